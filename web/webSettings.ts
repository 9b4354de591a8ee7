import { type BuildConfig, buildConfigKeys, type VersionInfo } from '../services/Environment';
import type { WebNativeConfig } from '../web-native/buildNativeModules';

/** The OSTREL_* variables the web build was made with. */
export type WebBuildEnv = Readonly<Record<string, string | undefined>>;

function given(env: WebBuildEnv, name: string): string | undefined {
  const value = env[name]?.trim();
  return value ? value : undefined;
}

/** The app's build configuration: each key from its OSTREL_ variable, blank ones left out. */
export function buildConfigFrom(env: WebBuildEnv): BuildConfig {
  const config: BuildConfig = {};
  for (const key of buildConfigKeys) {
    const value = given(env, `OSTREL_${key}`);
    if (value !== undefined) config[key] = value;
  }
  return config;
}

/** Where the browser's native layer exchanges sign-in codes and listens for pushes. */
export function nativeConfigFrom(env: WebBuildEnv): WebNativeConfig {
  return { tokenEndpointUrl: given(env, 'OSTREL_TOKEN_URL'), pushServiceUrl: given(env, 'OSTREL_PUSH_URL') };
}

export function versionFrom(env: WebBuildEnv): VersionInfo {
  return {
    appVersion: given(env, 'OSTREL_APP_VERSION') ?? '0.0.0',
    buildNumber: given(env, 'OSTREL_BUILD_NUMBER') ?? '1',
  };
}
