import { readFileSync } from 'node:fs';
import { startStandin } from './startStandin';
import { standinBuildEnv } from './standinBuildEnv';
import type { StandinHandle } from './standinHandle';

type Env = Record<string, string | undefined>;

function given(env: Env, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

function portOf(env: Env, name: string, fallback: string): number {
  const text = given(env, name) ?? fallback;
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`${name} must be a port number`);
  return port;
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
  const appPort = portOf(env, 'OSTREL_PORT', '8081');
  const standin = await startStandin({
    port: portOf(env, 'OSTREL_STANDIN_PORT', '8082'),
    // The web app that `npm start` serves beside it is the one page of another origin that may call it.
    appOrigins: [`http://127.0.0.1:${appPort}`, `http://localhost:${appPort}`],
    recordCalls: false,
    clientSecret: given(env, 'OSTREL_CLIENT_SECRET'),
    profileImagesApiKey: given(env, 'OSTREL_PROFILE_IMAGES_API_KEY'),
    latestVersion: given(env, 'OSTREL_STANDIN_STORE_VERSION') ?? packageVersion(),
  });
  console.log(`Stand-in backend at ${standin.url}/ — start a sign-in from another device at ${standin.url}/try`);
  return { standin, buildEnv: standinBuildEnv(standin) };
}
