import { Environment, type BuildConfig } from '../services/Environment';
import type { StandinHandle } from '../standin/standinHandle';

/** The addresses and keys of a stand-in that an app's build configuration names. */
export type StandinAddresses = Pick<
  StandinHandle,
  | 'apiUrl'
  | 'publicKeyB64'
  | 'authorizeUrl'
  | 'healthUrl'
  | 'lumedraUrl'
  | 'auditUrl'
  | 'clientSecret'
  | 'profileImagesApiKey'
>;

/** The build configuration of an app pointed at that stand-in as its environment "main". */
export function standinBuildConfig(standin: StandinAddresses, overrides: BuildConfig = {}): BuildConfig {
  return {
    API: standin.apiUrl,
    API_PUBLIC_KEY: standin.publicKeyB64,
    VRK_AUTHORIZE: standin.authorizeUrl,
    HEALTH_CHECK_ENDPOINT: standin.healthUrl,
    LUMEDRA_URL: standin.lumedraUrl,
    AUDIT_URL: standin.auditUrl,
    CLIENT_SECRET: standin.clientSecret,
    PROFILE_IMAGES_API_KEY: standin.profileImagesApiKey,
    ...overrides,
  };
}

/** An `Environment` on that stand-in, version "1.4.2-118" unless told otherwise. */
export function standinEnvironment(
  standin: StandinHandle,
  overrides: BuildConfig = {},
  version = { appVersion: '1.4.2', buildNumber: '118' },
): Environment {
  return new Environment(standinBuildConfig(standin, overrides), version);
}
