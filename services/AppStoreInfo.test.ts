/*
 * Checks the update question and the store links against local HTTP servers, so real requests are
 * made but no real store is asked. One helper builds an AppStoreInfo wired to a recording logger
 * and a chosen installed version; the tests then vary the store's answer through the standin
 * server or a small server of their own. The page parser is also tested directly, by examples and
 * against a slow, literal reading of its rule. The last groups cover the cap on page size and the
 * store links.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { startHttpServer } from '../test-support/startHttpServer';
import { startTestStandin } from '../test-support/startTestStandin';
import { standinEnvironment } from '../test-support/standinEnvironment';
import type { StandinHandle } from '../standin/standinHandle';
import { AppStoreInfo, type StoreAddresses } from './AppStoreInfo';
import { Constants } from './Constants';
import { Logger } from './Logger';
import { MAX_STORE_PAGE_CHARS, versionInStorePage } from './storeVersions';

/**
 * The platform name picks the source: ios asks the lookup address, anything else reads the store
 * page. Addresses in stores override the standin's, which lets a test redirect just one of them.
 */
function appStoreInfoOn(
  platformName: string,
  standin: StandinHandle,
  stores: Partial<StoreAddresses> = {},
  installed = { appVersion: '1.4.2', buildNumber: '118' },
) {
  const lines: unknown[][] = [];
  const logger = new Logger({ info: (...items) => lines.push(items) });
  // The logger is set to DEBUG because AppStoreInfo logs its steps at debug level, and the log
  // test needs to see them.
  logger.wire({ environment: { logLevel: 'DEBUG' } });
  const appStoreInfo = new AppStoreInfo(platformName, {
    lookupUrl: standin.storeLookupUrl,
    pageUrl: standin.storePageUrl,
    appStoreHost: 'apps.tarvo.test',
    ...stores,
  });
  appStoreInfo.wire({ logger, environment: standinEnvironment(standin, {}, installed) });
  // The fourth item of a recorded line is the message; the ones before it are not compared. It is
  // a function so that it reads the lines after the call under test.
  return { appStoreInfo, messages: () => lines.map((line) => line[3]) };
}

describe('appNeedsUpdate', () => {
  // Only the parts both versions have are compared. Installed 1.4.2 against 1.4 becomes 1.4
  // against 1.4, so no update; installed 1.5.0 against 1.4.9 differs and gives true although the
  // installed one is newer. A null latest version means the store names none, which gives false.
  it.each<[string, string, string | null, boolean]>([
    ['ios', '1.4.2-118', '1.4.2', false],
    ['ios', '1.4.2-118', '1.5.0', true],
    ['ios', '1.4.2-118', '1.4', false],
    ['ios', '1.5.0-3', '1.4.9', true],
    ['ios', '1.4.2-118', null, false],
    ['android', '1.4.2-118', '1.4.2', false],
    ['android', '1.4.2-118', '1.5.0', true],
    ['android', '1.4.2-118', '1.4', false],
    ['android', '1.5.0-3', '1.4.9', true],
    ['android', '1.4.2-118', null, false],
  ])('on %s, installed %s against the latest %s: %s', async (platform, installed, latest, expected) => {
    const standin = await startTestStandin({ latestVersion: latest });
    // Each row writes version and build number as one text, so '1.4.2-118' gives 1.4.2 and 118.
    const [appVersion, buildNumber] = installed.split('-');
    const { appStoreInfo } = appStoreInfoOn(platform, standin, {}, { appVersion, buildNumber });
    expect(await appStoreInfo.appNeedsUpdate()).toBe(expected);
  });

  it.each([
    ['ios', 'Fetching latest version of ios app', 'currentVersion: 1.4 latest version: 1.4'],
    ['android', 'Fetching latest version of android app', 'currentVersion: 1.4 latest version: 1.4'],
  ])('on %s logs the lookup and the compared prefixes', async (platform, fetching, compared) => {
    const standin = await startTestStandin({ latestVersion: '1.4' });
    const { appStoreInfo, messages } = appStoreInfoOn(platform, standin);
    await appStoreInfo.appNeedsUpdate();
    // Installed is 1.4.2, yet the log shows 1.4 on both sides: the shortened prefixes are logged,
    // not the full versions. toEqual on the whole list also fixes the order and rules out further
    // lines.
    expect(messages()).toEqual([fetching, compared]);
  });

  it.each(['ios', 'android'])('on %s gives no update when the store can not be reached', async (platform) => {
    const standin = await startTestStandin({ latestVersion: '9.9.9' });
    const server = await startHttpServer(() => undefined);
    // Closing the server at once leaves an address where nothing listens, so fetch itself rejects
    // instead of getting an error answer.
    await server.close();
    const { appStoreInfo } = appStoreInfoOn(platform, standin, { lookupUrl: server.url, pageUrl: server.url });
    expect(await appStoreInfo.appNeedsUpdate()).toBe(false);
  });

  // The rows fail at different points: the first when the body is parsed, the second because
  // results is no list, the third because the answer has no properties to read. Each has to end as
  // an unknown version and so as false.
  it.each([
    ['an answer that is not JSON', 'Not found', false],
    ['no results', '{"resultCount":0}', false],
    ['a null answer', 'null', false],
  ])('on ios gives no update for %s', async (_case, body, expected) => {
    const standin = await startTestStandin();
    const server = await startHttpServer((_request, response) => response.end(body));
    try {
      const { appStoreInfo } = appStoreInfoOn('ios', standin, { lookupUrl: server.url });
      expect(await appStoreInfo.appNeedsUpdate()).toBe(expected);
    } finally {
      // Runs even when the expectation fails, so a failed case leaves no open server behind.
      await server.close();
    }
  });

  it('on ios fails when the first result has no version', async () => {
    const standin = await startTestStandin();
    const server = await startHttpServer((_request, response) => response.end('{"results":[{"name":"Ostrel"}]}'));
    try {
      const { appStoreInfo } = appStoreInfoOn('ios', standin, { lookupUrl: server.url });
      // This error is thrown after the lookup's try block, so unlike a network failure it reaches
      // the caller.
      await expect(appStoreInfo.appNeedsUpdate()).rejects.toThrow(/without a version/);
    } finally {
      await server.close();
    }
  });
});

describe('versionInStorePage', () => {
  // A run is digits, dots or bars between > and <. In the first row both 2|3 and 1.4.2 follow the
  // label on its line, and the last one wins. The search doesn't cross a line break, but a label
  // without a run doesn't end it: a later label may still give the version. The huge row guards
  // the running time, since searching the rest of the line anew for each of 50,000 labels would
  // take quadratic time.
  it.each([
    [
      'the last run after the first matching "Current Version"',
      '<b>Current Version</b><i>2|3</i><i>1.4.2</i>',
      '1.4.2',
    ],
    ['runs before the label are not counted', '<i>9.9</i>Current Version<i>1.0</i>', '1.0'],
    ['a run on a later line is not counted', 'Current Version<i>\n<i>1.0</i>', 'unknown'],
    ['a label without a run is skipped', 'Current Version: soon\n<b>Current Version</b><i>2.0</i>', '2.0'],
    ['a run with other characters is not one', 'Current Version<i>1.0 beta</i>', 'unknown'],
    ['no label', '<i>1.0</i>', 'unknown'],
    ['a page of labels without a run, 1.2 MB on one line', '<b>Current Version</b>>1.x'.repeat(50_000), 'unknown'],
  ])('%s', (_case, page, version) => {
    expect(versionInStorePage(page)).toBe(version);
  });

  /** The rule read word for word: every label of a line tried in turn, the rest of the line searched each time. */
  function byTheRule(page: string): string {
    for (const line of page.split(/\r\n|\r|\n/)) {
      // Moving on by one character finds the next label in the same line, after the earlier one
      // gave no run.
      for (let at = line.indexOf('Current Version'); at !== -1; at = line.indexOf('Current Version', at + 1)) {
        const runs = [...line.slice(at + 'Current Version'.length).matchAll(/>([\d.|]+)</g)];
        if (runs.length > 0) return runs[runs.length - 1][1].trim();
      }
    }
    return 'unknown';
  }

  it('finds what the rule finds on any page made of its pieces', () => {
    // The pieces are chosen so that labels, runs and line breaks come together often. 'Current'
    // alone gives near misses, and '\r' next to '\n' forms a two-character line break.
    const piece = fc.constantFrom('Current Version', 'Current', '>', '<', '1', '.', '|', ' ', '\n', '\r', 'x');
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 60 }), (pieces) => {
        const page = pieces.join('');
        expect(versionInStorePage(page)).toBe(byTheRule(page));
      }),
      { numRuns: 500 },
    );
  });
});

describe('a store page past the size cap', () => {
  // Each filler line is 8,185 characters: 1,023 times 8, plus the line break. It holds no label
  // and no run, so it can't affect the result.
  const filler = `${'<p>x</p>'.repeat(1023)}\n`;
  // Rounded up, so this many lines reach the cap or pass it, while one line fewer stays below it.
  const fillerLines = Math.ceil(MAX_STORE_PAGE_CHARS / filler.length);

  // With 1.4.2 installed, reading 2.0 gives true and reading nothing gives false, so the boolean
  // shows whether the version was seen.
  const version = (run: string) => `<b>Current Version</b><i>${run}</i>`;
  // In the last row the lines before the tail stop short of the cap by at most one filler line.
  // The tail is more than two filler lines long, so the cap always falls inside it.
  it.each([
    ['before the cap is found', `${version('2.0')}\n`, fillerLines, '', true],
    ['past the cap is not read', '', fillerLines, `${version('2.0')}\n`, false],
    // Read up to the cap, this line would end on 2.0; its last run is the installed 1.4.2.
    [
      'on the line the cap cuts is not read',
      '',
      fillerLines - 1,
      `${version('2.0')}${'x'.repeat(2 * filler.length)}<i>1.4.2</i>\n`,
      false,
    ],
  ])('a version %s', async (_case, head, lines, tail, needsUpdate) => {
    const standin = await startTestStandin();
    const server = await startHttpServer((_request, response) => {
      response.write(head);
      // The page goes out in many writes, not as one text, and the tail follows only after the
      // filler.
      for (let line = 0; line < lines; line += 1) response.write(filler);
      response.end(tail);
    });
    try {
      const { appStoreInfo } = appStoreInfoOn('android', standin, { pageUrl: server.url });
      expect(await appStoreInfo.appNeedsUpdate()).toBe(needsUpdate);
    } finally {
      await server.close();
    }
  });
});

// Any platform other than ios gets the market link, web included.
describe('appStoreLink', () => {
  it.each([
    ['ios', `itms-apps://apps.tarvo.test/app/id${Constants.APP_STORE_ID}`],
    ['android', 'market://details?id=com.tarvo.vrk.ostrel'],
    ['web', 'market://details?id=com.tarvo.vrk.ostrel'],
  ])('for %s is %s', (platform, link) => {
    const stores = { lookupUrl: '', pageUrl: '', appStoreHost: 'apps.tarvo.test' };
    // The instance is built for android in all rows, which shows that the argument decides the
    // link and not the constructor's platform.
    expect(new AppStoreInfo('android', stores).appStoreLink(platform)).toBe(link);
  });
});
