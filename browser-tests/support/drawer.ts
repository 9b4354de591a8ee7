import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const byTestID = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`);

/** Whether the drawer lies over the screen: its left edge at the window's. */
export async function drawerShown(page: Page): Promise<boolean> {
  const box = await byTestID(page, 'Accounts-Drawer').boundingBox();
  return box !== null && Math.abs(box.x) < 1;
}

/** Opens the drawer from the accounts screen's header button and waits until it lies over the screen. */
export async function openDrawer(page: Page): Promise<void> {
  await byTestID(page, 'Accounts-HeaderButton').click();
  await expect.poll(() => drawerShown(page)).toBe(true);
}
