import { chromium } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { chromiumArgs, chromiumPath } from '../tools/chromium.mjs';
import { startApp } from './support/startApp';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    standinUrl: string;
    browserEndpoint: string;
  }
}

/** One test build of the app and one Chromium for every journey; both are gone when the run ends. */
export default async function setup(project: TestProject) {
  const app = await startApp('test');
  let browser;
  try {
    browser = await chromium.launchServer({ executablePath: chromiumPath(), args: chromiumArgs, host: '127.0.0.1' });
  } catch (error) {
    await app.close();
    throw error;
  }
  project.provide('appUrl', app.url);
  project.provide('standinUrl', app.standinUrl);
  project.provide('browserEndpoint', browser.wsEndpoint());
  return async () => {
    await browser.close();
    await app.close();
  };
}
