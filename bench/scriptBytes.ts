import { gzipSync } from 'node:zlib';
import type { BrowserContext } from 'playwright-core';
import { coldStartPage } from './appPage';

/** What one load sent: the scripts' bytes, each gzipped as a server would send it, and how many files. */
export interface SentScripts {
  gzipBytes: number;
  files: number;
}

/** After the screen is drawn: longer than any code the start asks for ahead of need takes to come. */
const SETTLE_MILLIS = 1_500;

/**
 * Every script a new page of `context` loads until a while after `shown` is drawn. Not until the network
 * is quiet: a page with accounts keeps its push channel open.
 */
export async function scriptsSent(context: BrowserContext, url: string, shown: string): Promise<SentScripts> {
  const page = await coldStartPage(context, 1);
  try {
    const bodies: Promise<Buffer>[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') bodies.push(response.body());
    });
    await page.goto(url);
    await page.locator(`[data-testid="${shown}"]`).first().waitFor();
    await page.waitForTimeout(SETTLE_MILLIS);
    const scripts = await Promise.all(bodies);
    return { gzipBytes: scripts.reduce((sum, body) => sum + gzipSync(body).length, 0), files: scripts.length };
  } finally {
    await page.close();
  }
}

export function kibibytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}
