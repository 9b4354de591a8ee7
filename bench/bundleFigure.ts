import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { startApp } from '../browser-tests/support/startApp';
import type { Figure } from './figures';
import { servePage } from './servePage';

interface SentScripts {
  gzipBytes: number;
  files: number;
}

/** Every script the page loads until the network has been quiet a while, each gzipped as a server would send it. */
async function scriptsSent(browser: Browser, url: string): Promise<SentScripts> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    const bodies: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.body());
    });
    await page.goto(url, { waitUntil: 'networkidle' });
    const scripts = await Promise.all(bodies);
    return { gzipBytes: scripts.reduce((sum, body) => sum + gzipSync(body).length, 0), files: scripts.length };
  } finally {
    await context.close();
  }
}

function kibibytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

/** The JavaScript the app's production build sends at start against that of the bare one-screen app. */
export async function bundleFigure(root: string, browser: Browser): Promise<Figure> {
  const baseline = await servePage(root, 'bench/baseline/index.html');
  const app = await startApp('production');
  try {
    const bare = await scriptsSent(browser, baseline.url);
    const own = await scriptsSent(browser, app.url);
    return {
      name: 'JS sent to the browser at start, gzip',
      baselineName: 'a bare react-native-web + navigation stack + redux app of one screen, same Vite',
      baseline: kibibytes(bare.gzipBytes),
      measured: kibibytes(own.gzipBytes),
      ratio: own.gzipBytes / bare.gzipBytes,
      target: { max: 1.3 },
      note: `production builds; ${own.files} script files against ${bare.files}`,
    };
  } finally {
    await app.close();
    await baseline.close();
  }
}
