import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { pageSuite } from './support/pageSuite';
import { byTestID } from './support/person';

type Motion = 'reduce' | 'no-preference';

/** The turn of the shown ring's second half, in degrees: 3.6° for each per cent of the window past 50. */
function secondHalfTurn(page: Page) {
  return page.evaluate(() => {
    // Only the ring of the card in sight animates.
    const halves = Array.from(document.querySelectorAll<HTMLElement>('div')).filter(
      (element) => element.getAnimations().length > 0,
    );
    if (halves.length < 2) return null;
    const matrix = new DOMMatrix(getComputedStyle(halves[1]).transform);
    return Math.round(((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI) * 10) / 10;
  });
}

/** How many pictures the all-set screen's shown picture holds, and whether the one drawn is not empty. */
function shownPicture(page: Page) {
  return byTestID(page, 'AllSetScreen-Image').evaluate(async (picture) => {
    // The picture is drawn as the background of its box.
    const address = /url\("(.*)"\)/.exec(picture.querySelector<HTMLElement>('div')?.style.backgroundImage ?? '')?.[1];
    if (address === undefined) return null;
    const response = await fetch(address);
    const type = response.headers.get('content-type') ?? 'image/webp';
    const decoder = new ImageDecoder({ data: await response.arrayBuffer(), type });
    await decoder.tracks.ready;
    await decoder.completed;
    const frames = decoder.tracks.selectedTrack!.frameCount;
    const { image } = await decoder.decode({ frameIndex: frames - 1 });
    const canvas = new OffscreenCanvas(image.displayWidth, image.displayHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let drawn = false;
    for (let alpha = 3; alpha < pixels.length && !drawn; alpha += 4) drawn = pixels[alpha] > 0;
    return { frames, drawn };
  });
}

describe('less motion where the system asks for it', () => {
  const suite = pageSuite();

  async function open(query: string, reducedMotion: Motion, setUp?: (page: Page) => Promise<void>) {
    const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 }, reducedMotion });
    const errors: string[] = [];
    suite.keep({ context, errors });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await setUp?.(page);
    await page.goto(new URL(`/gallery?${query}`, inject('appUrl')).href);
    return page;
  }

  // 20.4 s into a window the time left is 9.6 s: the sweep stands at 68 %, the steps at the 20th second's 66.7 %.
  it.each([
    ['sweeps smoothly', 'no-preference', 64.8],
    ['steps by the second, showing the time left', 'reduce', 60],
  ] as [string, Motion, number][])('has the countdown ring that %s (%s)', async (_, motion, turn) => {
    const page = await open('screen=accounts', motion, async (opened) => {
      await opened.clock.install({ time: new Date(1_800_000_000_000) });
      await opened.clock.pauseAt(new Date(1_800_000_020_400));
      // The animations' own time stands still too, so each shows the phase it was started at.
      const devtools = await opened.context().newCDPSession(opened);
      await devtools.send('Animation.enable');
      await devtools.send('Animation.setPlaybackRate', { playbackRate: 0 });
    });
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    await expect.poll(() => secondHalfTurn(page)).toBe(turn);
  });

  it.each([
    ['the animation', 'no-preference', 24],
    ['the picture it ends on, still', 'reduce', 1],
  ] as [string, Motion, number][])('shows on the all-set screen %s (%s)', async (_, motion, frames) => {
    const page = await open('screen=AllSet', motion);
    await expect.poll(() => shownPicture(page)).toEqual({ frames, drawn: true });
  });
});
