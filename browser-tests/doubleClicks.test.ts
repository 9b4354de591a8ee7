/*
 * Double-clicks a button whose click brings up another screen, and checks that the second half of
 * the double click does not answer that new screen too. One test runs this over steps met after
 * sign-in with an ordinary double click. The other splits the double click by hand, so that the
 * next request already stands under the pointer when the second half lands. Both look at the new
 * screen again after a short wait.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openJourney } from './support/journey';
import { journeySuite } from './support/journeySuite';
import { byTestID, shownTestIDs, signInThroughPopup, typedPerson } from './support/person';
import { twoRequestsPending } from './support/twoRequests';

/** Whether the screen of `testID` is still the one shown a moment after the double click. */
async function stillShown(page: Page, testID: string) {
  // An answer taken by mistake needs a moment to change the screen, so a look without this wait
  // could pass too early.
  await page.waitForTimeout(300);
  return byTestID(page, testID).isVisible();
}

describe('a double click answers only the screen it began on', () => {
  const suite = journeySuite();

  it.each([
    ['skipping notifications', [], 'RequestPermissions-Skip', 'ConfirmDenyPermissions-Continue'],
    ['going on without them', ['RequestPermissions-Skip'], 'ConfirmDenyPermissions-Continue', 'AllSetScreen-Finish'],
  ])('stops at the next screen after %s', async (_, before, doubled, next) => {
    const journey = await openJourney(suite.browser, suite.app, { notificationsAllowed: false });
    const { page } = journey;
    await page.evaluate(() => {
      Notification.requestPermission = async () => 'denied';
    });
    await signInThroughPopup(page, byTestID(page, 'NoAccountsScreen-Continue'), typedPerson(71));
    for (const step of before) await byTestID(page, step).click();
    await byTestID(page, doubled).dblclick();
    await expect.poll(() => shownTestIDs(page)).toContain(next);
    expect(await stillShown(page, next)).toBe(true);
    await journey.context.close();
  });

  it('answers the request it began on and leaves the next one to be read', async () => {
    const [first, second] = [typedPerson(72), typedPerson(73)];
    const { journey, page, older, newer, accountLine } = await twoRequestsPending(suite, first, second);

    // A person's double click whose second half comes once the backend has answered the first, as on a
    // quick network: the next request stands under the pointer by then.
    const approve = await byTestID(page, 'RequestScreen-Button-Approve').boundingBox();
    const [x, y] = [approve!.x + approve!.width / 2, approve!.y + approve!.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down({ clickCount: 1 });
    await page.mouse.up({ clickCount: 1 });
    // The newer request is shown first; the line turning to the first person's address means the
    // older one has taken its place.
    await expect.poll(() => accountLine.innerText()).toBe(first.email);
    // The count of 2 marks this press as the second half of a double click, however long the wait
    // above took.
    await page.mouse.down({ clickCount: 2 });
    await page.mouse.up({ clickCount: 2 });
    expect(await newer.outcome()).toBe('approved');
    expect(await stillShown(page, 'RequestScreen-Button-Approve')).toBe(true);
    expect(await accountLine.innerText()).toBe(first.email);
    await byTestID(page, 'RequestScreen-Button-Decline').click();
    expect(await older.outcome()).toBe('denied');
    expect(journey.errors).toEqual([]);
  });
});
