// Finds the system's Chromium for browser tests and tools: the setting OSTREL_CHROMIUM, else `chromium`
// (or `chromium-browser`) on PATH. Test tools never download a browser of their own.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export const chromiumArgs = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function chromiumPath(env = process.env) {
  const configured = env.OSTREL_CHROMIUM;
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`OSTREL_CHROMIUM is set but ${configured} is not an executable`);
    return configured;
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set OSTREL_CHROMIUM');
}
