/*
 * Lints small modules with the project's own ESLint settings and compares the rules that fire with
 * those expected. The modules are really written under `ui/`, since the rules depend on where a
 * file lies and on what its imports lead to. `problemsOf` writes and lints them, and notes each
 * path in `written`, from which the cleanup after the last case works.
 */
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
const ui = join(root, 'ui');
const written: string[] = [];

// Written where the rules apply, under names no module of the app has; each file, and each folder made
// for them, removed again at the end.
afterAll(async () => {
  await Promise.all(written.map((file) => rm(file, { force: true })));
  // Only folders made for these cases are removed whole; in `screens` and `navigation` the files
  // go one by one, as the app's own modules may lie beside them. A case that makes a new folder
  // must add it here.
  await Promise.all(['zzCircle', 'zzLine'].map((folder) => rm(join(ui, folder), { recursive: true, force: true })));
});

/** Writes the modules under ui/ and gives each one's import problems, by rule. */
async function problemsOf(modules: Record<string, string>): Promise<Record<string, string[]>> {
  for (const [file, source] of Object.entries(modules)) {
    const path = join(ui, file);
    await mkdir(join(path, '..'), { recursive: true });
    await writeFile(path, source);
    written.push(path);
  }
  // Linting waits until all modules are on disk: the circle rule follows an import into the other
  // file, and would find no circle if that were not there yet.
  const results = await new ESLint({ cwd: root }).lintFiles(Object.keys(modules).map((file) => join(ui, file)));
  // Cutting the path of `ui` and one separator gives back the key the case used, such as
  // `zzLine/lower.ts`. A message without a rule, as for a syntax error, shows its text, so it
  // can't pass for a clean file.
  return Object.fromEntries(
    results.map((result) => [
      result.filePath.slice(ui.length + 1),
      result.messages.map((message) => message.ruleId ?? message.message),
    ]),
  );
}

describe('the import rules of ui/', () => {
  it('refuse a circle, also one closed by a lazy import', async () => {
    // `second` reaches `first` only through `import()`, yet both ends must be reported. The
    // `zzLine` pair imports one way and shows that a plain chain is left alone.
    const problems = await problemsOf({
      'zzCircle/first.ts': "import { second } from './second';\nexport const first = () => second;\n",
      'zzCircle/second.ts': "export const second = () => import('./first');\n",
      'zzLine/upper.ts': "import { lower } from './lower';\nexport const upper = lower;\n",
      'zzLine/lower.ts': 'export const lower = 1;\n',
    });
    expect(problems).toEqual({
      'zzCircle/first.ts': ['import-x/no-cycle'],
      'zzCircle/second.ts': ['import-x/no-cycle'],
      'zzLine/upper.ts': [],
      'zzLine/lower.ts': [],
    });
  });

  it('keep the navigation out of screens and the registry out of all but the navigators', async () => {
    // The route table and the navigator import the registry by the same line, so only their file
    // names can explain why one is refused and the other not.
    const problems = await problemsOf({
      'screens/ZzPreloading.ts':
        "import { navigationRef } from '../navigation/navigationRef';\nexport const a = navigationRef;\n",
      'navigation/zzRouteTable.ts':
        "import { screenRegistry } from './screenRegistry';\nexport const b = screenRegistry;\n",
      'navigation/ZzNavigator.tsx':
        "import { screenRegistry } from './screenRegistry';\nexport const c = screenRegistry;\n",
    });
    expect(problems).toEqual({
      'screens/ZzPreloading.ts': ['no-restricted-imports'],
      'navigation/zzRouteTable.ts': ['no-restricted-imports'],
      'navigation/ZzNavigator.tsx': [],
    });
  });
});
