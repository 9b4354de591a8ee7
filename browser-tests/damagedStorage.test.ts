import { describe, expect, it } from 'vitest';
import { snapshot } from './support/journey';
import { journeySuite } from './support/journeySuite';
import { byTestID, expectCardCode, issuedSecret, typedPerson } from './support/person';

describe('damaged saved data', () => {
  const suite = journeySuite();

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
      const original = (await page.evaluate(() => localStorage.getItem('settings')))!;
      const appsBefore = suite.app.standin.registeredApps().length;

      await page.evaluate((text) => localStorage.setItem('settings', text), damage(original));
      await page.reload();
      await expect.poll(() => byTestID(page, 'AccountsScreen-Name').allInnerTexts()).toEqual([person.name]);
      await expectCardCode(page, secret);
      await byTestID(page, 'ToastContainer-InfoToastCode').waitFor();
      await snapshot(page, `damaged-settings-${n}`);
      expect(await page.evaluate(() => localStorage.getItem('accounts'))).toContain(person.email);

      await page.evaluate((text) => localStorage.setItem('settings', text), original);
      await page.reload();
      await expectCardCode(page, secret);
      const device = await suite.otherDevice(person.email);
      await byTestID(page, 'RequestScreen-Button-Approve').click();
      expect(await device.outcome(), name).toBe('approved');
      // The phone is still the one app the backend knows, with the keys it registered.
      expect(suite.app.standin.registeredApps()).toHaveLength(appsBefore);
      expect(journey.errors).toEqual([]);
    },
  );
});
