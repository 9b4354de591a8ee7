import type { BrowserContext } from 'playwright-core';
import { coldStartPage } from './appPage';

/** What a cold start's page notes, in milliseconds since the navigation's start. */
export interface StartMarks {
  /** The root first holds something: for the app, its own splash screen, drawn as the start-up begins. */
  rootDrawn: number;
  /** The frame after the one that first holds the awaited element. */
  drawn: number;
}

/**
 * Runs in the page before its scripts (an init script, so it must stay self-contained): notes when the
 * root first holds something and when a frame has been drawn with `selector` matched by a visible element
 * whose text passes `text`, in `window.ostrelStart`.
 */
function markStart({ selector, text }: { selector: string; text: string }): void {
  const marks: Partial<StartMarks> = {};
  (window as unknown as { ostrelStart: Partial<StartMarks> }).ostrelStart = marks;
  const wanted = new RegExp(text);
  let seen = false;
  const observer = new MutationObserver(() => {
    if (marks.rootDrawn === undefined && (document.getElementById('root')?.childElementCount ?? 0) > 0) {
      marks.rootDrawn = performance.now();
    }
    if (seen) return;
    // Seen, not just present: a screen drawn ahead behind the splash, unseen, does not count yet.
    const found = Array.from(document.querySelectorAll(selector)).some(
      (element) =>
        wanted.test(element.textContent ?? '') &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    if (!found) return;
    seen = true;
    observer.disconnect();
    // Drawn once the frame holding it is out and the main thread is free again.
    requestAnimationFrame(() =>
      setTimeout(() => {
        marks.drawn = performance.now();
      }),
    );
  });
  // The script runs before the document has its root element.
  // Attributes too: uncovering what was drawn behind the splash changes only a style.
  observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
}

export interface AwaitedElement {
  selector: string;
  /** A regular expression the element's text must pass. */
  text: string;
}

/** A shown code: six digits, and not the row kept in place, unseen, while there is none. */
export const firstCode: AwaitedElement = {
  selector: '[data-testid="AccountsScreen-Code"]',
  text: '^(?!000000)\\d{6}$',
};
export const baselineScreen: AwaitedElement = { selector: '[data-testid="BaselineScreen"]', text: '' };

/**
 * One cold start in a new page of `context`: the HTTP cache off, so every script is downloaded and
 * compiled as on a first visit, and the CPU slowed down `cpuSlowdown` times.
 */
export async function coldStart(
  context: BrowserContext,
  url: string,
  awaited: AwaitedElement,
  cpuSlowdown: number,
): Promise<StartMarks> {
  const page = await coldStartPage(context, cpuSlowdown);
  try {
    await page.addInitScript(markStart, awaited);
    await page.goto(url);
    const handle = await page.waitForFunction(() => {
      const marks = (window as unknown as { ostrelStart: Partial<StartMarks> }).ostrelStart;
      return marks.drawn !== undefined ? marks : undefined;
    });
    return (await handle.jsonValue()) as StartMarks;
  } finally {
    await page.close();
  }
}

export interface ColdStartRounds {
  app: StartMarks[];
  baseline: StartMarks[];
}

/** Cold starts of the app and of the bare baseline in alternating rounds, after one unmeasured start of each. */
export async function coldStartRounds(
  app: { context: BrowserContext; url: string },
  baseline: { context: BrowserContext; url: string },
  rounds: number,
  cpuSlowdown: number,
): Promise<ColdStartRounds> {
  const startApp = () => coldStart(app.context, app.url, firstCode, cpuSlowdown);
  const startBaseline = () => coldStart(baseline.context, baseline.url, baselineScreen, cpuSlowdown);
  await startApp();
  await startBaseline();
  const marks: ColdStartRounds = { app: [], baseline: [] };
  for (let round = 0; round < rounds; round += 1) {
    if (round % 2 === 0) marks.baseline.push(await startBaseline());
    marks.app.push(await startApp());
    if (round % 2 === 1) marks.baseline.push(await startBaseline());
  }
  return marks;
}
