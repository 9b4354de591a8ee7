import type { StandinHandle } from './standinHandle';

/**
 * The web build's OSTREL_* settings that point the app at a running stand-in: the environment
 * "main" of the configuration, the profile-image key, the two store lookups, and where the browser's native layer
 * exchanges codes and listens for pushes.
 */
export function standinBuildEnv(standin: StandinHandle): Record<string, string> {
  return {
    OSTREL_API: standin.apiUrl,
    OSTREL_API_PUBLIC_KEY: standin.publicKeyB64,
    OSTREL_VRK_AUTHORIZE: standin.authorizeUrl,
    OSTREL_HEALTH_CHECK_ENDPOINT: standin.healthUrl,
    OSTREL_LUMEDRA_URL: standin.lumedraUrl,
    OSTREL_AUDIT_URL: standin.auditUrl,
    OSTREL_CLIENT_SECRET: standin.clientSecret,
    OSTREL_PROFILE_IMAGES_API_KEY: standin.profileImagesApiKey,
    OSTREL_TOKEN_URL: standin.tokenUrl,
    // The browser's layer adds "/push/" and the token itself.
    OSTREL_PUSH_URL: standin.url,
    OSTREL_STORE_LOOKUP_URL: standin.storeLookupUrl,
    OSTREL_STORE_PAGE_URL: standin.storePageUrl,
  };
}
