import { describe, expect, it, vi } from 'vitest';
import { main } from './main';

describe('main', () => {
  it('starts on the port given, keeps a given client secret and gives settings that reach it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Port 0 has the system pick a free port, so the address is read from the handle afterwards.
    const { standin, buildEnv } = await main({ OSTREL_STANDIN_PORT: '0', OSTREL_CLIENT_SECRET: 'shared-secret' });
    try {
      expect(buildEnv).toMatchObject({
        OSTREL_API: `${standin.url}/api`,
        OSTREL_API_PUBLIC_KEY: standin.publicKeyB64,
        OSTREL_CLIENT_SECRET: 'shared-secret',
        OSTREL_PROFILE_IMAGES_API_KEY: expect.stringMatching(/^[\w-]{43}$/),
      });
      expect((await fetch(buildEnv.OSTREL_HEALTH_CHECK_ENDPOINT)).status).toBe(200);
      expect(await (await fetch(`${standin.url}/store/lookup?id=1`)).json()).toMatchObject({ resultCount: 1 });
    } finally {
      await standin.close();
    }
  });

  // The first two fail the digits-only pattern; 70000 passes it but exceeds 65535.
  it.each(['http', '-1', '70000'])('refuses the port %s', async (port) => {
    await expect(main({ OSTREL_STANDIN_PORT: port })).rejects.toThrow(/OSTREL_STANDIN_PORT/);
  });
});
