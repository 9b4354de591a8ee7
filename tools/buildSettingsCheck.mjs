// Fails `vite build` when the app it makes could not start: such a page would come up blank, with the
// reason only in the browser's console.

/** The settings of the main environment, without which the app refuses to start (see the README). */
export const requiredBuildSettings = [
  'OSTREL_API',
  'OSTREL_API_PUBLIC_KEY',
  'OSTREL_VRK_AUTHORIZE',
  'OSTREL_HEALTH_CHECK_ENDPOINT',
  'OSTREL_LUMEDRA_URL',
  'OSTREL_AUDIT_URL',
  'OSTREL_CLIENT_SECRET',
];

/** The required settings that are missing or blank in `env`. */
export function missingBuildSettings(env) {
  return requiredBuildSettings.filter((name) => !env[name]?.trim());
}

/** A Vite plugin that stops a build whose settings lack any the app needs; `env` gives the build's settings. */
export function buildSettingsCheck(env) {
  return {
    name: 'ostrel-build-settings',
    apply: 'build',
    buildStart() {
      const missing = missingBuildSettings(env());
      if (missing.length === 0) return;
      this.error(
        `The app would not start without these settings: ${missing.join(', ')}. ` +
          '`npm start` sets them for the local stand-in; the README says what each one is.',
      );
    },
  };
}
