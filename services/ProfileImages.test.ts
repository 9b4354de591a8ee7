import { describe, expect, it } from 'vitest';
import { startHttpServer } from '../test-support/startHttpServer';
import { startTestStandin } from '../test-support/startTestStandin';
import { standinEnvironment } from '../test-support/standinEnvironment';
import { TestPhone } from '../test-support/TestPhone';
import type { StandinHandle } from '../standin/standinHandle';
import { AppError } from './AppError';
import type { BuildConfig } from './Environment';
import { Logger } from './Logger';
import { ProfileImages } from './ProfileImages';
import { failureOf } from '../test-support/failureOf';

/**
 * The returned array is the one the logger keeps pushing to, so read it only after the call under
 * test has settled.
 */
function profileImagesOn(standin: StandinHandle, pixelRatio = 2, overrides: BuildConfig = {}) {
  const lines: unknown[][] = [];
  const logger = new Logger({ info: (...items) => lines.push(items) });
  logger.wire({ environment: { logLevel: 'DEBUG' } });
  const profileImages = new ProfileImages(() => pixelRatio);
  profileImages.wire({ logger, environment: standinEnvironment(standin, overrides) });
  return { profileImages, lines };
}

describe('getProfileImages', () => {
  // Upper bounds are inclusive: 1.5 still gives 115 and 3 still gives 230, while 3.5 passes the
  // last bound and gives 276. Ratios below 1 share the smallest image.
  it.each([
    [0.75, '100'],
    [1, '100'],
    [1.5, '115'],
    [2, '138'],
    [2.5, '230'],
    [3, '230'],
    [3.5, '276'],
  ])('at pixel ratio %s gives the %s image of the account', async (ratio, size) => {
    const standin = await startTestStandin();
    const id = await new TestPhone(standin).addAccount();
    const { profileImages, lines } = profileImagesOn(standin, ratio);
    const image = await profileImages.getProfileImages({ id, envName: 'main' });
    expect(image).toBe(`${standin.lumedraUrl}/images/${id}/${size}.png`);
    expect(lines.map((line) => line.slice(1, 4))).toEqual([['DEBUG', 'ProfileImages', `Retrieving for ${id}`]]);
  });

  // At ratio 2 the lookup wants size 138, so an answer holding just "100" gives undefined instead
  // of falling back to another size. The body "null" is valid JSON and must not throw when its
  // user is read.
  it.each([
    ['without user', '{}'],
    ['without images', '{"user":{"id":"1"}}'],
    ['without the size', '{"user":{"images":{"100":"http://x/100.png"}}}'],
    ['null', 'null'],
  ])('gives nothing for an answer %s', async (_case, body) => {
    const standin = await startTestStandin();
    const server = await startHttpServer((_request, response) => response.end(body));
    try {
      const { profileImages } = profileImagesOn(standin, 2, { LUMEDRA_URL: server.url });
      expect(await profileImages.getProfileImages({ id: '1', envName: 'main' })).toBeUndefined();
    } finally {
      await server.close();
    }
  });

  it('sends the id and the key encoded, so neither can change the path or the query', async () => {
    const standin = await startTestStandin();
    const seen: { url?: string; contentType?: string }[] = [];
    const server = await startHttpServer((request, response) => {
      seen.push({ url: request.url, contentType: request.headers['content-type'] });
      response.end('{}');
    });
    try {
      const { profileImages } = profileImagesOn(standin, 2, {
        LUMEDRA_URL: server.url,
        PROFILE_IMAGES_API_KEY: 'k&admin=1',
      });
      await profileImages.getProfileImages({ id: '../a?b=c#d', envName: 'main' });
      // Encoding leaves the dots but turns "/" into %2F, so ".." can't act as a path segment. A
      // raw "#" would start the fragment and cut the key off the request.
      expect(seen).toEqual([
        { url: '/users/..%2Fa%3Fb%3Dc%23d?api_key=k%26admin%3D1', contentType: 'application/json; charset=utf-8' },
      ]);
    } finally {
      await server.close();
    }
  });

  it('fails with profileImagesRetrieve over the status failure for an unknown account, logging the answer', async () => {
    const standin = await startTestStandin();
    const { profileImages, lines } = profileImagesOn(standin);
    const failure = await failureOf(profileImages.getProfileImages({ id: 'nobody', envName: 'main' }));
    expect(failure.code).toBe('profileImagesRetrieve');
    const inner = failure.extra as AppError;
    expect([inner.code, inner.extra]).toEqual(['backendResponseStatus', 404]);
    const text = '{"error":"unknown_user"}';
    expect(inner.message).toBe(`backendResponseStatus: ${text} - 404`);
    // The debug line for the retrieval comes first, hence the look at the last line.
    expect(lines.at(-1)?.slice(1)).toEqual(['ERROR', 'ProfileImages', 'Unexpected response status', 404, text]);
  });

  it.each<[string, (standin: StandinHandle, closedUrl: string) => BuildConfig]>([
    ['a wrong key', () => ({ PROFILE_IMAGES_API_KEY: 'wrong-key' })],
    ['a service that refuses the connection', (_standin, closedUrl) => ({ LUMEDRA_URL: closedUrl })],
    ['a malformed service address', () => ({ LUMEDRA_URL: 'http://[bad' })],
  ])('fails with profileImagesRetrieve for %s, never showing the key', async (_case, overridesFor) => {
    const standin = await startTestStandin({ profileImagesApiKey: 'the-real-key' });
    // Closing the server at once leaves an address where nothing listens, which makes fetch
    // reject.
    const server = await startHttpServer(() => undefined);
    await server.close();
    const { profileImages, lines } = profileImagesOn(standin, 2, overridesFor(standin, server.url));
    const failure = await failureOf(profileImages.getProfileImages({ id: 'nobody', envName: 'main' }));
    expect(failure.code).toBe('profileImagesRetrieve');
    // The extra goes through String because JSON.stringify skips an Error's message, which could
    // then hide a leaked key.
    const shown = JSON.stringify([failure.message, String(failure.extra), lines]);
    expect(shown).not.toMatch(/the-real-key|wrong-key|api_key=/);
  });

  it('fails before sending for an environment the configuration lacks', async () => {
    const standin = await startTestStandin();
    const { profileImages, lines } = profileImagesOn(standin);
    const failure = await failureOf(profileImages.getProfileImages({ id: '1', envName: 'staging' }));
    // The environment check runs ahead of the try block, so its code arrives unwrapped and nothing
    // has been logged yet.
    expect(failure.code).toBe('validationFailed');
    expect(lines).toEqual([]);
  });
});
