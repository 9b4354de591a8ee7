import { describe, expect, it } from 'vitest';
import { snapshot } from './support/journey';
import { journeySuite } from './support/journeySuite';
import { phone } from './support/openApp';
import type { Page } from 'playwright-core';
import { CANT_STORE_REASON } from '../ui/screens/cantStoreReason';
import { byTestID, expectCardCode, issuedSecret, signInThroughPopup, typedPerson } from './support/person';

/** Fills the origin's storage to the last character; gives the number of filler items. */
function fillStorage(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Starts with 1 048 576 characters and halves the piece at each refusal, so large pieces fill
    // most of the room and small ones the rest.
    let chunk = 'x'.repeat(1 << 20);
    let count = 0;
    while (chunk.length > 0) {
      try {
        localStorage.setItem(`filler-${count}`, chunk);
        // Counted only after a successful write, so the fillers run from filler-0 to count - 1
        // without a gap, and a refused name is used again for the smaller piece.
        count += 1;
      } catch {
        // A refused piece of one character becomes empty, which ends the loop: by then not even a
        // single character fits.
        chunk = chunk.slice(0, chunk.length >> 1);
      }
    }
    return count;
  });
}

/** The aliases of the key pairs the page's key store holds. */
function keyAliases(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, so an existing database is taken at its present version
        // and no upgrade is asked for.
        const opened = indexedDB.open('ostrel-native-keys');
        opened.onerror = () => reject(opened.error);
        opened.onsuccess = () => {
          const request = opened.result.transaction('keys').objectStore('keys').getAllKeys();
          request.onsuccess = () => resolve((request.result as string[]).sort());
          request.onerror = () => reject(request.error);
        };
      }),
  );
}

describe('damaged saved data', () => {
  const suite = journeySuite();

  // The first damage leaves text that JSON.parse refuses, as the closing brace is gone; the second
  // stays valid JSON with only appId replaced. The last column numbers the person and the
  // snapshots.
  it.each([
    ['cut short', (text: string) => text.slice(0, Math.floor(text.length / 2)), 41],
    ['holding the app id 42', (text: string) => JSON.stringify({ ...JSON.parse(text), appId: 42 }), 42],
  ])(
    '"settings" %s: the codes still show, and once the item is put back a push is approved with the same keys',
    async (name, damage, n) => {
      const person = typedPerson(n);
      const journey = await suite.phoneWith(person);
      const { page } = journey;
      const secret = issuedSecret(suite.app, person.email);
      // Kept as raw text, so that exactly the same item can be put back later.
      const original = (await page.evaluate(() => localStorage.getItem('settings')))!;
      const appsBefore = suite.app.standin.registeredApps().length;

      await page.evaluate((text) => localStorage.setItem('settings', text), damage(original));
      await page.reload();
      await expect.poll(() => byTestID(page, 'AccountsScreen-Name').allInnerTexts()).toEqual([person.name]);
      await expectCardCode(page, secret);
      await byTestID(page, 'ToastContainer-InfoToastCode').waitFor();
      await snapshot(page, `damaged-settings-${n}`);
      // The accounts are an item of their own, which trouble with the settings must not empty or
      // overwrite.
      expect(await page.evaluate(() => localStorage.getItem('accounts'))).toContain(person.email);

      // Adding an account can't work without the lost facts: the person is told on the accounts screen.
      let popups = 0;
      // Listens on the whole context and before the first click, so a popup that opens and closes
      // again is counted as well.
      page.context().on('page', () => (popups += 1));
      await byTestID(page, 'Accounts-HeaderButton').click();
      await byTestID(page, 'AddAnotherAccount-MenuItem').click();
      await byTestID(page, 'AddAccountScreen-Confirm').click();
      await byTestID(page, 'AddAccountScreen').waitFor({ state: 'detached' });
      expect(await byTestID(page, 'ToastContainer-InfoToast').innerText()).toContain("Can't sign in");
      await snapshot(page, `damaged-settings-${n}-add`);
      expect(popups).toBe(0);

      await page.evaluate((text) => localStorage.setItem('settings', text), original);
      await page.reload();
      await expectCardCode(page, secret);
      const device = await suite.otherDevice(person.email);
      await byTestID(page, 'RequestScreen-Button-Approve').click();
      // The case's name is passed as the message, to tell which damage a failure belongs to.
      expect(await device.outcome(), name).toBe('approved');
      // The phone is still the one app the backend knows, with the keys it registered.
      expect(suite.app.standin.registeredApps()).toHaveLength(appsBefore);
      expect(journey.errors).toEqual([]);
    },
  );

  it('a browser that keeps no data for the site: the person is told, not left on the splash', async () => {
    const context = await suite.browser.newContext({ viewport: phone, deviceScaleFactor: 1 });
    // An app stuck on its splash then fails after 10 seconds, for want of the error screen.
    context.setDefaultTimeout(10_000);
    try {
      // As with the browser's setting that lets no site save data: the very reading of the storages fails.
      await context.addInitScript(() => {
        for (const name of ['localStorage', 'sessionStorage']) {
          // The getter sits on the window itself, so merely naming the storage throws, before any
          // method of it can be called.
          Object.defineProperty(window, name, {
            get() {
              throw new DOMException('Access is denied for this document.', 'SecurityError');
            },
          });
        }
      });
      const page = await context.newPage();
      await page.goto(suite.app.url);
      await byTestID(page, 'GenericErrorScreen-CloseApp').waitFor();
    } finally {
      await context.close();
    }
  });

  it('a full storage while an account is added: the person is told, and nothing half-exists once space is freed', async () => {
    const [first, second] = [typedPerson(43), typedPerson(44)];
    const { page } = await suite.phoneWith(first);
    // Gives both items as raw strings, so the comparison at the end is exact to the character.
    const stored = () => page.evaluate(() => [localStorage.getItem('accounts'), localStorage.getItem('secrets')]);
    const before = await stored();
    const keysBefore = await keyAliases(page);

    // Filled only after the first account is stored and the earlier state noted, so what fails for
    // want of room is the second account.
    const fillers = await fillStorage(page);
    await byTestID(page, 'Accounts-HeaderButton').click();
    await byTestID(page, 'AddAnotherAccount-MenuItem').click();
    await signInThroughPopup(page, byTestID(page, 'AddAccountScreen-Confirm'), second);
    expect(await byTestID(page, 'GenericErrorScreen-Reason').innerText()).toBe(CANT_STORE_REASON);
    await snapshot(page, 'storage-full');

    // Removes the fillers by name; clearing the storage would take the first account with it.
    await page.evaluate((count) => {
      for (let index = 0; index < count; index++) localStorage.removeItem(`filler-${index}`);
    }, fillers);
    await page.reload();
    await expect.poll(() => byTestID(page, 'AccountsScreen-Name').allInnerTexts()).toEqual([first.name]);
    await expectCardCode(page, issuedSecret(suite.app, first.email));
    expect(await stored()).toEqual(before);
    // No key pair made for the failed account may be left over, and none of the first account's
    // may be missing.
    expect(await keyAliases(page)).toEqual(keysBefore);
    const held = suite.app.standin.registeredApps().flatMap((app) => app.accounts.map((account) => account.userId));
    expect(held).toContain(suite.app.standin.userIdOf(first.email));
    // The second person signed in at the popup, yet no registered app may hold that account once
    // the phone failed to store it.
    expect(held).not.toContain(suite.app.standin.userIdOf(second.email));
  });
});
