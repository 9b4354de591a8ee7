/*
 * Walks the app with key presses in Chromium and checks after each step which control has the
 * focus, how its ring is drawn and what the key brought about. The request tests run whole
 * journeys, with a second device asking to sign in and receiving the answer; the others start from
 * a seeded state or from a gallery address. A walk depends on where the focus stands, so the steps
 * within a test can't be reordered: the last stop of one walk is what the next Enter presses.
 * Screens and dialogs move the focus a moment after they are drawn, which is why such checks poll.
 */
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { en } from '../locales/en';
import { themeColor } from '../test-support/cssColor';
import { account } from '../test-support/stateFixtures';
import { theme } from '../ui/theme/theme';
import { openJourney, snapshot } from './support/journey';
import { journeySuite } from './support/journeySuite';
import { drawerShown as drawerOver } from './support/drawer';
import { focused, focusedPlace, focusWalk, tabTo, topHeading } from './support/keyboard';
import { dispatch, openApp, readState } from './support/openApp';
import type { ColorScheme } from './support/openPage';
import { pageSuite } from './support/pageSuite';
import { homeSeed } from './support/homeSeed';
import { byTestID, typedPerson } from './support/person';
import type { TestHandle } from '../web/testHooks';

const outputDir = fileURLToPath(new URL('./output/', import.meta.url));

/**
 * The prefix keeps these pictures apart from the others in the shared output folder. A repeated
 * name overwrites the earlier picture, so cases run in both appearances put the scheme into the
 * name.
 */
async function keep(page: Page, name: string) {
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}keyboard-${name}.png` });
}

/** The ring a focused control shows in an appearance: links draw a thinner one inside the text's line. */
const ring = (scheme: ColorScheme, width = '3px') => ({ width, color: themeColor(theme.focusMark, scheme) });

/** Answers a web site's address here, so that a link can be followed without leaving the machine. */
async function answerSite(page: Page, url: string) {
  // The route is set on the context, not on the page, so it also covers a tab the link opens. It
  // matches everything under the address's origin and has to be in place before the link is
  // followed.
  await page
    .context()
    .route(`${new URL(url).origin}/**`, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Legal</title>' }),
    );
}

/**
 * Takes the key press as a callback so that it can listen for the new page first; a tab opened
 * before the listener exists would be missed. The tab is closed again, which leaves the context
 * with the pages it had before.
 */
async function expectOpensPage(page: Page, url: string, press: () => Promise<void>) {
  const opened = page.context().waitForEvent('page');
  await press();
  const other = await opened;
  await other.waitForLoadState();
  expect(other.url()).toBe(url);
  await other.close();
}

/**
 * Until a split screen's text has settled into its frame (the screen still coming in, under load) the
 * text may not fit for a moment, and Chromium then makes its scrolling area a Tab stop of its own.
 */
async function descriptionFits(page: Page, screen: string) {
  // Callers run this before counting Tab stops, since a scrolling area that is briefly a stop
  // would shift every later entry of the walk by one.
  await expect
    .poll(() =>
      page.locator(`[data-testid="${screen}-Description"]`).evaluate((area) => area.scrollHeight <= area.clientHeight),
    )
    .toBe(true);
}

describe('the first run and a sign-in request by keyboard alone', () => {
  const suite = journeySuite();

  it('signs in, skips notifications, follows the privacy link and reaches the accounts, each control ringed', async () => {
    // This journey is opened directly instead of through a helper of the suite, so the test closes
    // its context itself in the finally block, also when a step fails.
    const journey = await openJourney(suite.browser, suite.app, { notificationsAllowed: false });
    const { page } = journey;
    try {
      await byTestID(page, 'NoAccountsScreen-Continue').waitFor();
      // The page's first screen leaves the focus where the browser put it; every later one takes it.
      expect(await focusedPlace(page)).toBeNull();
      await tabTo(page, 'NoAccountsScreen-Continue');
      expect(await focused(page)).toMatchObject({ ring: ring('light') });
      await keep(page, 'welcome');

      const person = typedPerson(61);
      // The listener is set up before Enter is pressed, and likewise the one for the popup's
      // closing before its Sign in button is clicked; either event could otherwise pass unheard.
      const popupOpened = page.context().waitForEvent('page');
      await page.keyboard.press('Enter');
      const popup = await popupOpened;
      const popupClosed = popup.waitForEvent('close');
      await popup.getByLabel('E-mail').fill(person.email);
      await popup.getByLabel('Name').fill(person.name);
      await popup.getByRole('button', { name: 'Sign in', exact: true }).click();
      // The sign-in goes on in the first page once the popup has closed, so the permission screen
      // is looked for only after that.
      await popupClosed;

      // The link inside the description is a stop of its own, before the buttons, and Enter follows it.
      await byTestID(page, 'RequestPermissions-Skip').waitFor();
      await expect.poll(() => focusedPlace(page)).toMatchObject(topHeading(en.requestPermissionsTitle));
      // Registered before the link is reached, so the Enter below gets the answer made here and no
      // request leaves for the real site.
      await answerSite(page, en.privacyPolicyUrl);
      await tabTo(page, 'RequestPermissions-PrivacyPolicy', 1);
      expect(await focused(page)).toMatchObject({ ring: ring('light', '2px') });
      await keep(page, 'privacy-link');
      await expectOpensPage(page, en.privacyPolicyUrl, () => page.keyboard.press('Enter'));
      // The tab that was just closed had come to the front, so the page is raised again before
      // more keys are sent to it.
      await page.bringToFront();

      // The walk goes on from the link and ends on Skip, so the Enter after it presses Skip. A
      // control added after Skip wouldn't alter this; one added before it would.
      expect(await focusWalk(page, 'Tab', 2)).toEqual(['RequestPermissions-Request', 'RequestPermissions-Skip']);
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedPlace(page)).toMatchObject(topHeading(en.confirmDenyPermissionsTitle));
      // The text has to fit before the walk begins, or the description could take the first of the
      // two Tabs.
      await descriptionFits(page, 'ConfirmDenyPermissions');
      expect(await focusWalk(page, 'Tab', 2)).toEqual([
        'ConfirmDenyPermissions-Request',
        'ConfirmDenyPermissions-Continue',
      ]);
      await page.keyboard.press('Enter');
      await expect.poll(() => focusedPlace(page)).toMatchObject(topHeading(en.allSetTitle));
      await tabTo(page, 'AllSetScreen-Finish', 1);
      // Space is used here where the earlier buttons were pressed with Enter, so the journey
      // covers both keys.
      await page.keyboard.press('Space');
      await byTestID(page, 'AccountsScreen-Code').first().waitFor();
      await expect.poll(() => focusedPlace(page)).toMatchObject(topHeading(en.mainScreenTitle));
      expect(journey.errors).toEqual([]);
    } finally {
      await journey.context.close();
    }
  });

  it('names the request in one heading and answers it from a ringed Approve, the Deny frame kept', async () => {
    const person = typedPerson(62);
    const journey = await suite.phoneWith(person);
    const { page } = journey;
    // The second device asks to sign in with the same e-mail address, which is what brings the
    // request screen up on the phone.
    const other = await suite.otherDevice(person.email);
    await byTestID(page, 'RequestScreen-Button-Approve').waitFor();
    // The push brought a new screen: the focus is on its one summary, and Tab goes on to its answers.
    await expect.poll(() => focusedPlace(page)).toMatchObject(topHeading('Trying to sign into Tarvo Portal?'));

    const heading = page.getByRole('heading', { level: 1 });
    // A single level-one heading with the whole question as its label means a screen reader hears
    // one sentence, not the separate pieces drawn on the screen.
    expect(await heading.count()).toBe(1);
    expect(await heading.getAttribute('aria-label')).toBe('Trying to sign into Tarvo Portal?');
    // The exact match keeps a longer name that merely contains the word from being counted, and a
    // count of one rules out a second element with the same role and name.
    for (const name of ['Approve', 'Deny']) {
      expect(await page.getByRole('button', { name, exact: true }).count(), name).toBe(1);
    }

    expect(await focusWalk(page, 'Tab', 2)).toEqual(['RequestScreen-Button-Approve', 'RequestScreen-Button-Decline']);
    // Compared in full, so the frame's colour counts too: the ring has to come in addition to the
    // button's own warning colour, not replace it.
    expect(await focused(page)).toEqual({
      id: 'RequestScreen-Button-Decline',
      ring: ring('light'),
      frame: themeColor(theme.warningVariantFg, 'light'),
    });
    await keep(page, 'request-deny');
    // One step back from Deny returns to Approve, which the Enter further down then presses.
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toEqual({
      id: 'RequestScreen-Button-Approve',
      ring: ring('light'),
      frame: themeColor(theme.primaryVariantFg, 'light'),
    });
    await snapshot(page, 'keyboard-request-approve');
    await page.keyboard.press('Enter');
    await byTestID(page, 'ToastContainer-SuccessToast').waitFor();
    await expect.poll(() => focusedPlace(page)).toMatchObject(topHeading(en.mainScreenTitle));
    // Asks the other device what it received, so the approval is proven to have arrived and not
    // just to have raised a banner on the phone.
    expect(await other.outcome()).toBe('approved');
  });

  it('gives the focus to the screen that came while a dialog was open, once the dialog is closed', async () => {
    const person = typedPerson(63);
    const journey = await suite.phoneWith(person);
    const { page } = journey;
    const other = await suite.otherDevice(person.email);
    await byTestID(page, 'RequestScreen-Button-Approve').waitFor();
    await expect.poll(() => focusedPlace(page)).toMatchObject(topHeading('Trying to sign into Tarvo Portal?'));
    await tabTo(page, 'RequestScreen-Button-Approve', 1);

    // A dialog of the page opens over the request, as the rating prompt may as an approval ends, and the
    // request screen leaves behind it, taking the button the dialog came from.
    await page.evaluate(() => {
      // The dialog is raised through the page's own platform object, so it behaves like one the
      // app shows itself, with no need to bring about the situation that would prompt it.
      const { platform } = (window as unknown as { __ostrelTest: TestHandle }).__ostrelTest;
      platform!.systemAlert.show('Enjoying the app?', 'A rating helps.', [{ text: 'Not now', style: 'cancel' }]);
    });
    const dialog = page.getByRole('alertdialog', { name: 'Enjoying the app?' });
    await dialog.waitFor();
    // The answer is dispatched to the store because the open dialog holds the focus; pressing
    // Approve would first mean closing it. The request screen then leaves with the dialog still
    // open.
    await dispatch(page, { type: 'Answer', answer: 'ACCEPT' });
    expect(await other.outcome()).toBe('approved');
    await byTestID(page, 'RequestScreen-Button-Approve').waitFor({ state: 'detached' });
    // The dialog keeps the focus while it is open.
    expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Not now');

    // The button that had the focus before the dialog is gone by now, so there is nothing to
    // return to, and the new screen's heading has to receive it.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(() => focusedPlace(page)).toMatchObject(topHeading(en.mainScreenTitle));
    expect(journey.errors).toEqual([]);
  });

  it('takes the focus off Approve to the summary of the next request, so a second Enter answers nothing unread', async () => {
    // Two accounts, so that a second request waits behind the first; the account name on the
    // screen tells which one is showing.
    const [first, second] = [typedPerson(65), typedPerson(66)];
    const { page } = await suite.phoneWith(first, second);
    const older = await suite.otherDevice(first.email);
    const newer = await suite.otherDevice(second.email);
    const accountShown = () => byTestID(page, 'RequestScreen-AccountName').innerText();
    // The newer request comes first.
    await expect.poll(accountShown).toBe(second.email);
    await tabTo(page, 'RequestScreen-Button-Approve');
    await page.keyboard.press('Enter');
    expect(await newer.outcome()).toBe('approved');

    await expect.poll(accountShown).toBe(first.email);
    // Waiting for the heading matters: the Enter that follows is meant to land on the summary of
    // the older request, not on a button left over from the newer one.
    await expect.poll(() => focusedPlace(page)).toMatchObject(topHeading('Trying to sign into Tarvo Portal?'));
    await page.keyboard.press('Enter');
    // A fixed wait, because nothing happening gives no event to wait for. An answer set off by the
    // stray Enter has half a second to show itself before the account name is read again.
    await page.waitForTimeout(500);
    expect(await accountShown()).toBe(first.email);
    await tabTo(page, 'RequestScreen-Button-Decline');
    await page.keyboard.press('Enter');
    // The older request ends as denied, which also shows that the Enter on its heading hadn't
    // approved it.
    expect(await older.outcome()).toBe('denied');
  });
});

/**
 * The position in this list is the number in the row's testID: the first account is Accounts-0.
 * The expected order of controls below counts two entries for each of these accounts, so adding
 * one means extending that list too.
 */
const homeAccounts = () => [
  account('u0', { name: 'Ada Lindqvist', email: 'ada@example.test' }),
  account('u1', { name: 'Bruno Castell', email: 'bruno@example.test' }),
];

/** Every control of the open drawer with two accounts, in order. */
const drawerControls = [
  'Accounts-0',
  'Accounts-0-Trigger',
  'Accounts-1',
  'Accounts-1-Trigger',
  'AddAnotherAccount-MenuItem',
  'About-MenuItem',
  'HowItWorks-MenuItem',
  'Settings-MenuItem',
];

/** Whether a pointer at the middle of `testID` lands on it, not on what is drawn beneath. */
function overTheRest(page: Page, testID: string) {
  // elementFromPoint gives the topmost element at the middle of the box. That may be a child such
  // as the icon, so containment is tested rather than equality; a point outside the window gives
  // null, which counts as not on top.
  return byTestID(page, testID).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
}

describe('the drawer, a row menu, banners and links by keyboard', () => {
  const suite = pageSuite();

  async function home(page: Page) {
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
  }

  // Counts the drawer as open when its left edge is within one pixel of the window's, which leaves
  // room for fractions at the end of the slide. A drawer without a box counts as closed.
  async function drawerShown(page: Page) {
    const box = await byTestID(page, 'Accounts-Drawer').boundingBox();
    return box !== null && Math.abs(box.x) < 1;
  }

  it.each(['light', 'dark'] as ColorScheme[])(
    'holds the focus in the open drawer and its row menu, and gives it back on Escape (%s)',
    async (colorScheme) => {
      const { page } = suite.keep(await openApp(suite.browser, homeSeed(homeAccounts()), { colorScheme }));
      // A step that can't be taken fails the walk at that step, well within the test's own time.
      page.setDefaultTimeout(10_000);
      await home(page);

      await tabTo(page, 'Accounts-HeaderButton');
      expect(await focused(page)).toMatchObject({ ring: ring(colorScheme) });
      await page.keyboard.press('Enter');
      await expect.poll(() => drawerShown(page)).toBe(true);
      // The drawer and the row menu take the focus in the frame after they are drawn.
      await expect.poll(() => focused(page)).toMatchObject({ id: 'Accounts-0', ring: ring(colorScheme) });
      expect(await page.getByRole('menuitem', { name: 'About Tarvo Ostrel', exact: true }).count()).toBe(1);

      // Round and round the drawer: never to the header, the screen behind or the page's closing layer.
      const forward = await focusWalk(page, 'Tab', drawerControls.length);
      // The focus starts on the first of eight controls, so eight Tabs visit the second to the
      // eighth and then the first again. Any stop outside the drawer would push an entry out of
      // place.
      expect(forward).toEqual([...drawerControls.slice(1), drawerControls[0]]);
      // One step back from the first control wraps to the last, and the arrow key then wraps
      // forward to the first: the arrows share the Tab ring's ends.
      expect(await focusWalk(page, 'Shift+Tab', 1)).toEqual([drawerControls.at(-1)]);
      expect(await focusWalk(page, 'ArrowDown', 1)).toEqual([drawerControls[0]]);
      await page.keyboard.press('ArrowDown');
      await keep(page, `drawer-${colorScheme}`);

      // The row menu: it opens on its option, keeps the focus, and Escape closes it alone.
      expect((await focused(page))?.id).toBe('Accounts-0-Trigger');
      await page.keyboard.press('Enter');
      await expect.poll(() => focused(page)).toMatchObject({ id: 'Accounts-0-SignOut', ring: ring(colorScheme) });
      await keep(page, `row-menu-${colorScheme}`);
      // The menu has a single option, so both Tabs come back to it; a different entry would mean
      // that the focus had escaped into the drawer behind.
      expect(await focusWalk(page, 'Tab', 2)).toEqual(['Accounts-0-SignOut', 'Accounts-0-SignOut']);
      await page.keyboard.press('Escape');
      await byTestID(page, 'Accounts-0-SignOut').waitFor({ state: 'detached' });
      // The focus goes back once the closed menu's effects are cleaned up, a moment after it leaves the page.
      await expect.poll(async () => (await focused(page))?.id).toBe('Accounts-0-Trigger');
      // The first Escape may close only the menu. The drawer still has to be open for the second
      // Escape, which closes it and returns the focus to the header button.
      expect(await drawerShown(page)).toBe(true);

      await page.keyboard.press('Escape');
      await expect.poll(() => drawerShown(page)).toBe(false);
      await expect.poll(async () => (await focused(page))?.id).toBe('Accounts-HeaderButton');
      // The store is read as well, since a drawer that merely slid out of view could leave the
      // state saying it is open.
      expect((await readState(page)).appInfo.isDrawerOpen).toBe(false);

      // Once more, to the sign-out screen, from the keyboard only.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Tab');
      await expect.poll(async () => (await focused(page))?.id).toBe('Accounts-0-Trigger');
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await focused(page))?.id).toBe('Accounts-0-SignOut');
      await page.keyboard.press('Enter');
      await byTestID(page, 'SignOutScreen-Confirm').waitFor();
      expect((await readState(page)).appInfo.signedOutAccountIndex).toBe(0);
    },
  );

  it('keeps the focused row of a drawer longer than the window in sight, walked either way', async () => {
    const ten = Array.from({ length: 10 }, (_, index) => account(`u${index}`, { name: `Person ${index}` }));
    const { page } = suite.keep(await openApp(suite.browser, homeSeed(ten)));
    page.setDefaultTimeout(10_000);
    await home(page);
    await tabTo(page, 'Accounts-HeaderButton');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page))?.id).toBe('Accounts-0');

    /** The focused control's identifier, when the whole of it lies in the window. */
    const focusedInSight = () =>
      page.evaluate(() => {
        // Returns the identifier when the control's top and bottom lie within the window, and
        // otherwise a sentence with its position, so that a failure tells which row was hidden and
        // where.
        const element = document.activeElement as HTMLElement;
        const box = element.getBoundingClientRect();
        const inSight = box.top >= 0 && box.bottom <= window.innerHeight;
        return inSight ? element.dataset.testid : `${element.dataset.testid} out of sight at ${Math.round(box.top)}`;
      });
    // Ten rows with two controls each, plus three menu entries, make 23. The entry for adding an
    // account isn't among them, as it is not drawn while ten accounts are held. Starting from
    // Accounts-0, 23 Tabs go once round and end there again.
    const controls = 10 * 2 + 3;
    for (const key of ['Tab', 'Shift+Tab', 'ArrowUp', 'End', 'Home']) {
      // Tab is pressed once for each control, the other keys once each. After the full round
      // Shift+Tab jumps to the far end, ArrowUp goes one further back, and End and Home reach the
      // two ends, so both directions need scrolling.
      for (let press = 0; press < (key === 'Tab' ? controls : 1); press += 1) {
        await page.keyboard.press(key);
        // Polled because the list may still be scrolling towards the control when the focus has
        // already moved.
        await expect.poll(focusedInSight).not.toMatch(/out of sight/);
      }
    }
    expect(await focusedInSight()).toBe('Accounts-0');
  });

  it('opens the row menu of a row near the foot of a low window above its trigger, whole in the window', async () => {
    const accounts = Array.from({ length: 10 }, (_unused, index) => account(`u${index}`));
    const { page } = suite.keep(
      await openApp(suite.browser, homeSeed(accounts), { viewport: { width: 800, height: 500 } }),
    );
    await home(page);
    await tabTo(page, 'Accounts-HeaderButton');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page))?.id).toBe('Accounts-0');
    // The non-null assertion relies on the element being visible, as a hidden one has no box.
    // Callers first wait for the focus to arrive in the menu.
    const box = async (id: string) => (await byTestID(page, id).boundingBox())!;

    // The first row's menu has room below its trigger; the fourth row's, at the window's foot, has not.
    for (const row of [0, 3]) {
      await tabTo(page, `Accounts-${row}-Trigger`);
      await page.keyboard.press('Enter');
      await expect.poll(async () => (await focused(page))?.id).toBe(`Accounts-${row}-SignOut`);
      const trigger = await box(`Accounts-${row}-Trigger`);
      // The trigger is measured once, but the bubble again on each attempt, since it may be placed
      // only after it is drawn. One pixel of overlap is tolerated: for a trigger from 400 to 440,
      // a bubble starting at 439 counts as below and one ending at 401 as above. The 500 is the
      // height of this test's window.
      await expect
        .poll(async () => {
          const bubble = await box(`Accounts-${row}-Options`);
          return {
            whole: bubble.y >= 0 && bubble.y + bubble.height <= 500,
            side:
              bubble.y >= trigger.y + trigger.height - 1
                ? 'below'
                : bubble.y + bubble.height <= trigger.y + 1
                  ? 'above'
                  : 'over',
          };
        })
        .toEqual({ whole: true, side: row === 0 ? 'below' : 'above' });
      await keep(page, `row-menu-low-window-${row}`);
      await page.keyboard.press('Escape');
      // The focus must be back on the trigger before the next turn of the loop, which tabs on from
      // there.
      await expect.poll(async () => (await focused(page))?.id).toBe(`Accounts-${row}-Trigger`);
    }
  });

  // Another tab signs the account out while its row has the focus: the person goes on from the row's place.
  it.each([
    ['the last of two', 2, 1, 'AddAnotherAccount-MenuItem'],
    ['the first of ten', 10, 0, 'Accounts-0'],
    ['the last of ten, the add entry drawn with its leaving', 10, 9, 'AddAnotherAccount-MenuItem'],
  ])('hands the focus of a leaving row, %s, to what takes its place', async (_, count, leaving, taker) => {
    const held = Array.from({ length: count }, (_unused, index) => account(`u${index}`, { name: `Person ${index}` }));
    const { page } = suite.keep(await openApp(suite.browser, homeSeed(held)));
    await home(page);
    await tabTo(page, 'Accounts-HeaderButton');
    await page.keyboard.press('Enter');
    await expect.poll(() => focused(page)).toMatchObject({ id: 'Accounts-0' });
    // Focused directly, not by Tab, so the case can begin on any row without walking through those
    // before it.
    await byTestID(page, `Accounts-${leaving}`).focus();
    // Sends the list without the leaving account, and the rows are then numbered afresh. When the
    // first of ten leaves, the former second row becomes Accounts-0 and takes the focus; when the
    // last leaves, no row follows and the entry for adding an account takes it.
    await dispatch(page, { type: 'ReplaceAccounts', accounts: held.filter((_held, index) => index !== leaving) });
    await expect.poll(async () => (await focused(page))?.id).toBe(taker);
  });

  it('closes a banner from its ringed close control and follows the legal links from the keyboard', async () => {
    const context = await suite.browser.newContext({ viewport: { width: 390, height: 844 }, colorScheme: 'dark' });
    const errors: string[] = [];
    // The suite receives the same array that the listener below fills, so errors raised later
    // still reach it. Handing over the context before the page opens also puts it in the suite's
    // keeping if a later step fails.
    suite.keep({ context, errors });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(new URL('/gallery?screen=accounts&toast=success', inject('appUrl')).href);
    await byTestID(page, 'ToastContainer-SuccessToast').waitFor();
    // The banner stands at the top, over the cards: Tab meets its close control first, then the cards.
    expect(await focusWalk(page, 'Tab', 2)).toEqual([
      'ToastContainer-SuccessToast-Close',
      'AccountsScreen-Description',
    ]);
    // Being first in the Tab order doesn't show that the control can be pressed: the cards beneath
    // could still cover it, so what is drawn on top is checked as well.
    expect(await overTheRest(page, 'ToastContainer-SuccessToast-Close')).toBe(true);
    // The walk ended on the cards, so one step back returns to the close control, which Enter then
    // presses.
    await page.keyboard.press('Shift+Tab');
    // On the banner the ring takes the foreground colour of the call-to-action button instead of
    // the usual focus colour, so the `ring` helper doesn't fit here.
    expect(await focused(page)).toMatchObject({
      ring: { width: '3px', color: themeColor(theme.ctaVariantFg, 'dark') },
    });
    expect(await page.getByRole('button', { name: 'Close', exact: true }).count()).toBe(1);
    await keep(page, 'banner-close-dark');
    await page.keyboard.press('Enter');
    await byTestID(page, 'ToastContainer-SuccessToast').waitFor({ state: 'detached' });

    await page.goto(new URL('/gallery?screen=About', inject('appUrl')).href);
    await byTestID(page, 'AboutScreen').waitFor();
    // Four Tabs end on the third-party link, and the Enter at the end of the test follows exactly
    // that one. A further control before it would make Enter open something else.
    const stops = await focusWalk(page, 'Tab', 4);
    expect(stops).toEqual(['switch', 'AboutScreen-TOULink', 'AboutScreen-PrivacyLink', 'AboutScreen-ThirdPartyLink']);
    expect(await page.getByRole('switch', { name: en.sendReportsToTarvo, exact: true }).count()).toBe(1);
    await keep(page, 'about-link-dark');
    await answerSite(page, en.thirdPartyUrl);
    await expectOpensPage(page, en.thirdPartyUrl, () => page.keyboard.press('Enter'));
  });

  // The request's banner stands above the buttons, or at the top of a low window: either way before them.
  it.each([
    ['a phone', { width: 390, height: 844 }, 'light'],
    ['a low window', { width: 800, height: 500 }, 'dark'],
  ] as [string, { width: number; height: number }, ColorScheme][])(
    'reaches the close control of the request banner before the answer buttons on %s',
    async (_, viewport, colorScheme) => {
      const context = await suite.browser.newContext({ viewport, colorScheme });
      const errors: string[] = [];
      suite.keep({ context, errors });
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error.message));
      await page.goto(new URL('/gallery?screen=request&toast=denied', inject('appUrl')).href);
      await byTestID(page, 'ToastContainer-DeniedToast').waitFor();
      // The order is the same in both windows although the banner stands in different places, so
      // it has to come from the document and not from the position on the screen.
      expect(await focusWalk(page, 'Tab', 3)).toEqual([
        'ToastContainer-DeniedToast-Close',
        'RequestScreen-Button-Approve',
        'RequestScreen-Button-Decline',
      ]);
      expect(await overTheRest(page, 'ToastContainer-DeniedToast-Close')).toBe(true);
      await keep(page, `request-banner-${colorScheme}`);
    },
  );
});

describe('the focus after a banner or a page dialog goes away', () => {
  const suite = pageSuite();

  it.each(['light', 'dark'] as ColorScheme[])(
    'goes back to the screen title once a banner is closed from its close control (%s)',
    async (colorScheme) => {
      // The banner is part of the seeded state, so it is there from the start and no action has
      // moved the focus before the walk begins.
      const seed = { ...homeSeed(homeAccounts()), toast: { toastType: 'success' } };
      const { page } = suite.keep(await openApp(suite.browser, seed, { colorScheme }));
      await byTestID(page, 'ToastContainer-SuccessToast').waitFor();
      await tabTo(page, 'ToastContainer-SuccessToast-Close');
      await page.keyboard.press('Enter');
      await byTestID(page, 'ToastContainer-SuccessToast').waitFor({ state: 'detached' });
      await expect.poll(() => focusedPlace(page)).toMatchObject(topHeading(en.mainScreenTitle));
      // Tab goes on from the title to the cards, not from the top of the page.
      expect(await focusWalk(page, 'Tab', 1)).toEqual(['AccountsScreen-Description']);
    },
  );

  it('gives the focus to the header button once the dialog opened from the drawer is closed', async () => {
    // With this flag in the seed, the settings entry answers with a dialog in the page, which is
    // what the test needs to open from the drawer.
    const seed = homeSeed(homeAccounts(), { interactedWithNotificationsPermissionsDialog: true });
    const { page } = suite.keep(await openApp(suite.browser, seed));
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    await tabTo(page, 'Accounts-HeaderButton');
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await focused(page))?.id).toBe('Accounts-0');
    await tabTo(page, 'Settings-MenuItem');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog');
    await dialog.waitFor();
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toBe('OK');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The dialog was opened from a drawer entry, but the drawer is closed by now, so the focus
    // goes to the button that opens the drawer rather than to an entry out of sight.
    await expect.poll(async () => (await focused(page))?.id).toBe('Accounts-HeaderButton');
    expect(await drawerOver(page)).toBe(false);
  });
});

/** Resolves once the focused scroll area has kept its offset for a few frames in a row. */
function scrollSettled(page: Page) {
  // The page returns a promise, and evaluate waits for it. If the area never comes to rest the
  // promise stays open, and the test ends by its time limit.
  return page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // Taken once at the start, so the same area is watched even if the focus moves on
        // meanwhile.
        const element = document.activeElement as HTMLElement;
        let last = element.scrollTop;
        let still = 0;
        const check = () => {
          // Counts frames in a row without movement, and any movement starts again at zero.
          // Offsets of 0, 0, 40, 80 and then 80 five more times give 1, 0, 0 and 1 to 5, so it
          // resolves at the last one.
          still = element.scrollTop === last ? still + 1 : 0;
          last = element.scrollTop;
          if (still >= 5) resolve();
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** The focused element as a scroll area: its role and name, and how far it is scrolled of how far it can be. */
function focusedScroll(page: Page) {
  // The name is the text of the element that aria-labelledby points to, or else the aria-label.
  // The offset is rounded because scrollTop can be a fraction while the two heights are whole
  // numbers; without that, an area at its end might not compare as equal to `end`.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const labelledBy = element.getAttribute('aria-labelledby');
    return {
      role: element.getAttribute('role'),
      name: labelledBy !== null ? document.getElementById(labelledBy)?.textContent : element.getAttribute('aria-label'),
      top: Math.round(element.scrollTop),
      end: element.scrollHeight - element.clientHeight,
    };
  });
}

/** Keys that scroll a focused area, each with where it takes the area from where the key before left it. */
const scrollKeys: [string, (top: number, end: number) => boolean][] = [
  ['ArrowDown', (top) => top > 0],
  ['End', (top, end) => top === end],
  ['Home', (top) => top === 0],
  ['PageDown', (top) => top > 0],
  ['PageUp', (top) => top === 0],
];

describe('long text by keyboard', () => {
  const suite = pageSuite();

  // Gets there by mouse, as the way through the drawer is tested elsewhere. It returns only when
  // the drawer has closed and the title has the focus, so a Tab pressed next starts from the
  // title.
  async function showHowItWorks(page: Page) {
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    await byTestID(page, 'Accounts-HeaderButton').click();
    await byTestID(page, 'HowItWorks-MenuItem').click();
    await byTestID(page, 'HowItWorksScreen').waitFor();
    await expect.poll(() => drawerOver(page)).toBe(false);
    await expect.poll(() => focusedPlace(page)).toMatchObject(topHeading(en.howItWorksTitle));
  }

  // Text that outgrows its area, with no control in it to stop at: the area itself is the stop.
  it.each([
    ['a phone', 'light', { width: 390, height: 844 }],
    ['a low window', 'dark', { width: 800, height: 500 }],
  ] as [string, ColorScheme, { width: number; height: number }][])(
    'stops Tab at the questions that overflow %s (%s), ringed and named, and scrolls them by key',
    async (_, colorScheme, viewport) => {
      const { page } = suite.keep(await openApp(suite.browser, homeSeed(homeAccounts()), { colorScheme, viewport }));
      await showHowItWorks(page);

      await page.keyboard.press('Tab');
      expect(await focused(page)).toMatchObject({ ring: ring(colorScheme) });
      // An area that takes the focus needs a role and a name, or a screen reader would have
      // nothing to announce. The offset of 0 is the starting point for the scroll keys below.
      expect(await focusedScroll(page)).toMatchObject({ role: 'group', name: en.howItWorksTitle, top: 0 });
      expect(await page.getByRole('group', { name: en.howItWorksTitle, exact: true }).count()).toBe(1);
      await keep(page, `how-it-works-${colorScheme}-${viewport.width}`);

      // A key pressed while the browser's smooth scroll of the one before is still ending is taken into
      // that scroll and moves nothing (Home as well as Page Up): each key waits for the area to come to rest.
      for (const [key, reached] of scrollKeys) {
        await page.keyboard.press(key);
        await expect
          .poll(async () => {
            // Position and end are read together, and the key is returned beside the result so
            // that a failure names the key that didn't move the area.
            const { top, end } = await focusedScroll(page);
            return { key, reached: reached(top, end) };
          })
          .toEqual({ key, reached: true });
        await scrollSettled(page);
      }
    },
  );

  it('leaves the questions out of the Tab order and unnamed where they fit the window', async () => {
    const { page } = suite.keep(
      await openApp(suite.browser, homeSeed(homeAccounts()), { viewport: { width: 1280, height: 800 } }),
    );
    await showHowItWorks(page);
    // Two Tabs find the header button and then nothing with a name, so the questions are no stop
    // of their own when they fit.
    expect(await focusWalk(page, 'Tab', 2)).toEqual(['HowItWorks-HeaderButton', null]);
    expect(await page.getByRole('group', { name: en.howItWorksTitle }).count()).toBe(0);
  });

  it('stops Tab at a description that overflows a short window, named by its title, and scrolls it', async () => {
    // A window 420 pixels high is short enough for the description to overflow; at the usual phone
    // height the area might fit and not be a stop.
    const context = await suite.browser.newContext({ viewport: { width: 390, height: 420 } });
    const errors: string[] = [];
    suite.keep({ context, errors });
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(new URL('/gallery?screen=SignOut', inject('appUrl')).href);
    // The area becomes a stop once it has measured its text.
    await page.getByRole('group', { name: en.signOutTitle, exact: true }).waitFor();

    await page.keyboard.press('Tab');
    expect(await focused(page)).toMatchObject({ id: 'SignOutScreen-Description', ring: ring('light') });
    expect(await focusedScroll(page)).toMatchObject({ role: 'group', name: en.signOutTitle, top: 0 });
    await keep(page, 'sign-out-short');
    await page.keyboard.press('PageDown');
    // The end is read once, before the polling, which is enough because scrolling changes neither
    // height. The text overflows by less than a page, so a single PageDown has to reach it.
    await expect.poll(async () => (await focusedScroll(page)).top).toBe((await focusedScroll(page)).end);
    // The scrolling area mustn't hold the focus: the next Tab goes on to the confirm button.
    expect(await focusWalk(page, 'Tab', 1)).toEqual(['SignOutScreen-Confirm']);
  });

  it('scrolls the about screen to its copyright from its last link, where its controls are the stops', async () => {
    const { page } = suite.keep(
      await openApp(suite.browser, homeSeed(homeAccounts()), { viewport: { width: 800, height: 500 } }),
    );
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    await byTestID(page, 'Accounts-HeaderButton').click();
    await byTestID(page, 'About-MenuItem').click();
    await byTestID(page, 'AboutScreen').waitFor();
    await expect.poll(() => drawerOver(page)).toBe(false);
    // The last link is the fourth stop of this screen, after the switch and two other links.
    await tabTo(page, 'AboutScreen-ThirdPartyLink', 4);
    // The key is pressed on a link inside the text, not on the scrolling area itself, and still
    // has to scroll that area to its end.
    await page.keyboard.press('End');
    const copyright = byTestID(page, 'AboutScreen-Copyright');
    await expect.poll(() => copyright.evaluate((text) => text.getBoundingClientRect().bottom)).toBeLessThanOrEqual(500);
    // The text overflows here too, but the controls inside it already let the keyboard scroll it,
    // so the area must not become a named group and a further stop.
    expect(await page.getByRole('group').count()).toBe(0);
  });

  // Arrived from the drawer, the focus is on the title in the header, above the text and outside it.
  it.each([
    ['How it works', 'HowItWorks', en.howItWorksTitle, { width: 390, height: 844 }],
    ['About', 'About', en.aboutTitle, { width: 800, height: 500 }],
  ])('scrolls the text of %s by key from the title it arrives on', async (_, route, title, viewport) => {
    const { page } = suite.keep(await openApp(suite.browser, homeSeed(homeAccounts()), { viewport }));
    await byTestID(page, 'AccountsScreen-Code').first().waitFor();
    await byTestID(page, 'Accounts-HeaderButton').click();
    await byTestID(page, `${route}-MenuItem`).click();
    await byTestID(page, `${route}Screen`).waitFor();
    await expect.poll(() => drawerOver(page)).toBe(false);
    await expect.poll(() => focusedPlace(page)).toMatchObject(topHeading(title));

    // The scrolling element has no identifier of its own, so the largest offset among the screen's
    // div elements is taken; it is 0 as long as none of them has moved.
    const scrolled = () =>
      byTestID(page, `${route}Screen`).evaluate((screen) =>
        Math.max(...Array.from(screen.querySelectorAll('div'), (element) => element.scrollTop)),
      );
    // The starting offset is checked first, so that the movement seen afterwards can only come
    // from PageDown.
    expect(await scrolled()).toBe(0);
    await page.keyboard.press('PageDown');
    await expect.poll(scrolled).toBeGreaterThan(0);
  });
});
