import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { account } from '../test-support/stateFixtures';
import { drawerShown, openDrawer } from './support/drawer';
import { desktop, openApp, phone, readState } from './support/openApp';
import { pageSuite } from './support/pageSuite';
import { homeSeed } from './support/homeSeed';

// A picture the stand-in serves, at a loopback address the app loads.
const PICTURE_URL = `${inject('standinUrl')}/images/application.png`;

const homeAccounts = () =>
  [0, 1, 2].map((index) =>
    account(`u${index}`, {
      name: `Person ${index + 1}`,
      email: `person${index + 1}@example.test`,
      ...(index === 1 ? { profileImageUrl: PICTURE_URL } : {}),
    }),
  );

const byTestID = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

async function openDrawerHeard(page: Page) {
  await openDrawer(page);
  // The store hears of the open drawer a moment after it moved.
  await expect.poll(async () => (await readState(page)).appInfo.isDrawerOpen).toBe(true);
}

/** The horizontal middle of a text's own glyphs, not of the box that holds it. */
function textMiddle(page: Page, text: string): Promise<number> {
  return page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent !== wanted || node.parentElement!.closest('[data-testid="Accounts-Drawer"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      return box.left + box.width / 2;
    }
    throw new Error(`No text "${wanted}"`);
  }, text);
}

type PointerKind = 'mouse' | 'pen' | 'touch';

/** A drag from one point to another in ten moves, by a mouse, a pen or a finger. */
async function drag(page: Page, kind: PointerKind, from: { x: number; y: number }, to: { x: number; y: number }) {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => ({
    x: from.x + ((to.x - from.x) * step) / 10,
    y: from.y + ((to.y - from.y) * step) / 10,
  });
  if (kind === 'touch') {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    const mouse = { pointerType: kind, button: 'left' as const };
    await cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at(0), ...mouse, clickCount: 1 });
    for (let step = 1; step <= 10; step++) {
      await cdp.send('Input.dispatchMouseEvent', { type: 'mouseMoved', ...at(step), ...mouse, buttons: 1 });
    }
    await cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at(10), ...mouse, clickCount: 1 });
  }
  await cdp.detach();
}

describe('the home screen in Chromium', () => {
  const suite = pageSuite();

  async function open(viewport = desktop) {
    const app = suite.keep(await openApp(suite.browser, homeSeed(homeAccounts()), { viewport }));
    await byTestID(app.page, 'Accounts-HeaderButton').waitFor();
    return app;
  }

  it.each([
    ['phone', phone],
    ['desktop', desktop],
  ])('centres the header title in a %s window, on the accounts and on about', async (_name, viewport) => {
    const { page } = await open(viewport);
    expect(await textMiddle(page, 'Tarvo Ostrel')).toBeCloseTo(viewport.width / 2, 0);
    await openDrawerHeard(page);
    await byTestID(page, 'About-MenuItem').click();
    await byTestID(page, 'About-HeaderButton').waitFor();
    expect(await textMiddle(page, 'About Tarvo Ostrel')).toBeCloseTo(viewport.width / 2, 0);
  });

  it("shows each account's own picture in its drawer row, and the default one without", async () => {
    const { page } = await open();
    await openDrawerHeard(page);
    const pictures = () =>
      page.locator('[data-testid="Accounts-Drawer"] [role="menuitem"][data-testid^="Accounts-"]').evaluateAll((rows) =>
        rows
          .filter((row) => /^Accounts-\d+$/.test(row.getAttribute('data-testid')!))
          .map((row) => {
            const shown = Array.from(row.querySelectorAll<HTMLElement>('div')).filter((element) => {
              const box = element.getBoundingClientRect();
              return element.style.backgroundImage !== '' && box.width === 32 && box.height === 32;
            });
            return shown.map((element) => element.style.backgroundImage);
          }),
      );
    // Once its picture has come, the second row shows it in place of the default one.
    await expect
      .poll(async () => (await pictures()).map((row) => row.some((image) => image.includes(PICTURE_URL))))
      .toEqual([false, true, false]);
    const rows = await pictures();
    expect(rows[0].some((image) => image.includes('defaultAvatar'))).toBe(true);
    expect(rows[1].some((image) => image.includes('defaultAvatar'))).toBe(false);
  });

  it.each(['mouse', 'pen', 'touch'] as const)('closes the open drawer by a %s drag towards its edge', async (kind) => {
    const app = suite.keep(
      await openApp(suite.browser, homeSeed(homeAccounts()), {
        viewport: desktop,
        ...(kind === 'touch' ? { hasTouch: true } : {}),
      }),
    );
    const { page } = app;
    await byTestID(page, 'Accounts-HeaderButton').waitFor();
    await openDrawerHeard(page);
    const row = (await byTestID(page, 'Accounts-1').boundingBox())!;
    const y = row.y + row.height / 2;
    // Within the drawer, which keeps a drawer's width on a desktop window.
    // Too short (yet past a finger's tap), or upright: the drawer stays, and the row the drag began on is not chosen.
    await drag(page, kind, { x: 300, y }, { x: 276, y });
    await drag(page, kind, { x: 300, y: 500 }, { x: 290, y: 300 });
    expect(await drawerShown(page)).toBe(true);
    await drag(page, kind, { x: 300, y }, { x: 10, y });
    await expect.poll(() => drawerShown(page)).toBe(false);
    expect((await readState(page)).appInfo).toMatchObject({ isDrawerOpen: false, selectedAccountIndex: 0 });
    // A drag away from the edge does not close it either.
    await openDrawerHeard(page);
    await drag(page, kind, { x: 40, y }, { x: 340, y });
    expect(await drawerShown(page)).toBe(true);
  });

  it('refreshes by the R key only while the accounts screen is shown with nothing over it', async () => {
    const app = suite.keep(await openApp(suite.browser, homeSeed(homeAccounts()), { viewport: desktop }));
    const { page } = app;
    // The refresh gesture's haptic tick is its one mark in the page.
    await page.addInitScript(() => {
      (window as unknown as { ticks: number }).ticks = 0;
      navigator.vibrate = () => ++(window as unknown as { ticks: number }).ticks > 0;
    });
    await page.reload();
    // The key is heard once the accounts screen itself is there, not just the header above it.
    await byTestID(page, 'AccountsScreen-Name').first().waitFor();
    const ticks = () => page.evaluate(() => (window as unknown as { ticks: number }).ticks);

    await page.keyboard.press('r');
    await expect.poll(ticks).toBe(1);

    await openDrawerHeard(page);
    await page.keyboard.press('r');
    await byTestID(page, 'Accounts-0-Trigger').click();
    await byTestID(page, 'Accounts-0-SignOut').waitFor();
    await page.keyboard.press('r');
    await page.goBack();
    await byTestID(page, 'Accounts-0-SignOut').waitFor({ state: 'detached' });
    await byTestID(page, 'About-MenuItem').click();
    await byTestID(page, 'About-HeaderButton').waitFor();
    await page.keyboard.press('r');
    await byTestID(page, 'About-HeaderButton').click();
    await byTestID(page, 'Accounts-HeaderButton').waitFor();
    await expect.poll(async () => (await readState(page)).appInfo.homeRoute).toBe('Accounts');
    // The key asks at once when it asks at all: none of the presses above did.
    expect(await ticks()).toBe(1);

    await page.keyboard.press('r');
    await expect.poll(ticks).toBe(2);
    expect((await readState(page)).appInfo.homeRoute).toBe('Accounts');
  });
});
