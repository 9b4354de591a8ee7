// `npm run build`: checks the build settings first, so that a missing or malformed one is reported in one
// message of its own rather than as a failure deep inside the bundler.
import { build, loadEnv } from 'vite';
import { buildSettingsMessage, buildSettingsProblems } from './buildSettingsCheck.mjs';

const problems = buildSettingsProblems(loadEnv('production', process.cwd(), 'OSTREL_'));
if (problems.length > 0) {
  console.error(buildSettingsMessage(problems));
  process.exit(1);
}
await build({ mode: 'production' });
