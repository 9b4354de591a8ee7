import { readFileSync } from 'node:fs';
import { startStandin } from './startStandin';
import { standinBuildEnv } from './standinBuildEnv';
import type { StandinHandle } from './standinHandle';

type Env = Record<string, string | undefined>;

function given(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function portOf(env: Env): number {
  const text = given(env, 'OSTREL_STANDIN_PORT') ?? '8082';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error('OSTREL_STANDIN_PORT must be a port number');
  return port;
}

/** The web app that `npm start` serves beside the stand-in; its sign-in page hands the redirect back there. */
function appOriginOf(env: Env): string {
  const text = given(env, 'OSTREL_PORT') ?? '8081';
  if (!/^\d+$/.test(text) || Number(text) > 65535) throw new Error('OSTREL_PORT must be a port number');
  return `http://127.0.0.1:${text}`;
}

function packageVersion(): string {
  const file = readFileSync(new URL('../package.json', import.meta.url), 'utf8');
  return (JSON.parse(file) as { version: string }).version;
}

/**
 * Starts the stand-in for a person trying the app, and gives the web build's settings that point at it.
 * A client secret or profile-image key given to the web build is used here too; otherwise fresh ones
 * are made for this run.
 */
export async function main(env: Env): Promise<{ standin: StandinHandle; buildEnv: Record<string, string> }> {
  const standin = await startStandin({
    port: portOf(env),
    clientSecret: given(env, 'OSTREL_CLIENT_SECRET'),
    profileImagesApiKey: given(env, 'OSTREL_PROFILE_IMAGES_API_KEY'),
    latestVersion: given(env, 'OSTREL_STANDIN_STORE_VERSION') ?? packageVersion(),
    appOrigin: appOriginOf(env),
  });
  console.log(`Stand-in backend at ${standin.url}/ — start a sign-in from another device at ${standin.url}/try`);
  return { standin, buildEnv: standinBuildEnv(standin) };
}
