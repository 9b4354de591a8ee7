import { AppError } from './AppError';
import type { Logger } from './Logger';

/** Every key the build configuration may hold. */
export const buildConfigKeys = [
  'API',
  'API_PUBLIC_KEY',
  'VRK_AUTHORIZE',
  'HEALTH_CHECK_ENDPOINT',
  'LUMEDRA_URL',
  'AUDIT_URL',
  'CLIENT_SECRET',
  'EXTRA_1_NAME',
  'EXTRA_1_API',
  'EXTRA_1_API_PUBLIC_KEY',
  'EXTRA_1_VRK_AUTHORIZE',
  'EXTRA_1_LUMEDRA_URL',
  'EXTRA_1_AUDIT_URL',
  'EXTRA_1_CLIENT_SECRET',
  'EXTRA_2_NAME',
  'EXTRA_2_API',
  'EXTRA_2_API_PUBLIC_KEY',
  'EXTRA_2_VRK_AUTHORIZE',
  'EXTRA_2_LUMEDRA_URL',
  'EXTRA_2_AUDIT_URL',
  'EXTRA_2_CLIENT_SECRET',
  'TEST_HARNESS',
  'LOG_LEVEL',
  'PROFILE_IMAGES_API_KEY',
] as const;

export type BuildConfigKey = (typeof buildConfigKeys)[number];

/** The build-time configuration; a key that is absent or empty counts as blank. */
export type BuildConfig = Partial<Record<BuildConfigKey, string>>;

export interface VersionInfo {
  appVersion: string;
  buildNumber: string;
}

export interface EnvironmentRecord {
  apiUrl: string;
  apiPublicKeyB64: string;
  vrkAuthorizeUrl: string;
  /** Only "main" has a health check. */
  healthCheckEndpoint?: string;
  lumedraUrl: string;
  auditUrl: string;
  clientSecret: string;
}

const MAIN = 'main';
const LOOPBACK_HOSTS = new Set(['127.0.0.1', '[::1]', 'localhost']);

function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value === '';
}

/** Tokens and the client secret travel to these URLs, so only TLS will do, save on this machine. */
function isSecureUrl(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname));
}

/** Names the candidates whose value is blank; never the values themselves. */
function blankNames(candidates: [name: string, value: unknown][]): string[] {
  return candidates.filter(([, value]) => isBlank(value)).map(([name]) => name);
}

function insecureNames(candidates: [name: string, value: string][]): string[] {
  return candidates.filter(([, value]) => !isSecureUrl(value)).map(([name]) => name);
}

function fail(detail: string, names?: string[]): never {
  throw new AppError(AppError.codes.validationFailed, detail, names);
}

function readMain(config: BuildConfig): EnvironmentRecord {
  const blank = blankNames([
    ['mainApiUrl', config.API],
    ['mainApiPublicKeyB64', config.API_PUBLIC_KEY],
    ['mainVrkAuthorizeUrl', config.VRK_AUTHORIZE],
    ['mainHealthCheckEndpoint', config.HEALTH_CHECK_ENDPOINT],
    ['lumedraUrl', config.LUMEDRA_URL],
    ['auditUrl', config.AUDIT_URL],
    ['clientSecret', config.CLIENT_SECRET],
  ]);
  if (blank.length > 0) fail('Environment:MAIN blank config values', blank);
  const record: EnvironmentRecord = {
    apiUrl: config.API!,
    apiPublicKeyB64: config.API_PUBLIC_KEY!,
    vrkAuthorizeUrl: config.VRK_AUTHORIZE!,
    healthCheckEndpoint: config.HEALTH_CHECK_ENDPOINT!,
    lumedraUrl: config.LUMEDRA_URL!,
    auditUrl: config.AUDIT_URL!,
    clientSecret: config.CLIENT_SECRET!,
  };
  const insecure = insecureNames([
    ['mainApiUrl', record.apiUrl],
    ['mainVrkAuthorizeUrl', record.vrkAuthorizeUrl],
  ]);
  if (insecure.length > 0) fail('Environment:MAIN insecure config values', insecure);
  return record;
}

/** The named record of extra environment n, or nothing when none of its keys is set. */
function readExtra(config: BuildConfig, n: 1 | 2): [string, EnvironmentRecord] | undefined {
  const value = (key: string) => config[`EXTRA_${n}_${key}` as BuildConfigKey];
  const candidates: [string, string | undefined][] = [
    ['name', value('NAME')],
    ['apiUrl', value('API')],
    ['apiPublicKeyB64', value('API_PUBLIC_KEY')],
    ['vrkAuthorizeUrl', value('VRK_AUTHORIZE')],
    ['lumedraUrl', value('LUMEDRA_URL')],
    ['auditUrl', value('AUDIT_URL')],
    ['clientSecret', value('CLIENT_SECRET')],
  ];
  const blank = blankNames(candidates);
  if (blank.length === candidates.length) return undefined;
  if (blank.length > 0) fail(`Environment:EXTRA:${n} blank config values`, blank);
  const [name, apiUrl, apiPublicKeyB64, vrkAuthorizeUrl, lumedraUrl, auditUrl, clientSecret] = candidates.map(
    ([, text]) => text!,
  );
  const insecure = insecureNames([
    ['apiUrl', apiUrl],
    ['vrkAuthorizeUrl', vrkAuthorizeUrl],
  ]);
  if (insecure.length > 0) fail(`Environment:EXTRA:${n} insecure config values`, insecure);
  return [name, Object.freeze({ apiUrl, apiPublicKeyB64, vrkAuthorizeUrl, lumedraUrl, auditUrl, clientSecret })];
}

/**
 * The build configuration as the app reads it: one record per backend environment, the log level,
 * the test-harness flag, the app version and the profile-image api key. Validated once, on
 * construction; it never changes afterwards.
 */
export class Environment {
  /** Environment name → record: "main" first, then the configured extras in their order. */
  readonly environments: ReadonlyMap<string, EnvironmentRecord>;
  readonly environmentNames: readonly string[];
  readonly testHarness: boolean;
  readonly currentLogLevel: string;
  /** App version, "-" and build number; the about screen reads it directly. */
  readonly currentAppVersion: string;
  // Private so that logging or serialising the service can't print the key.
  readonly #profileImagesApiKey: string;
  private logger: Logger | undefined;

  constructor(config: BuildConfig | null | undefined, version: VersionInfo | null | undefined) {
    if (config == null || typeof config !== 'object' || version == null || typeof version !== 'object') {
      fail('Environment: No configuration');
    }
    const environments = new Map<string, EnvironmentRecord>([[MAIN, Object.freeze(readMain(config))]]);
    for (const n of [1, 2] as const) {
      const extra = readExtra(config, n);
      if (extra === undefined) continue;
      // A second record under a taken name would silently replace the first and send its accounts elsewhere.
      if (environments.has(extra[0])) fail(`Environment:EXTRA:${n} duplicate name`, ['name']);
      environments.set(...extra);
    }
    this.environments = environments;
    this.environmentNames = Object.freeze([...environments.keys()]);
    this.testHarness = config.TEST_HARNESS === 'true';
    this.currentLogLevel = isBlank(config.LOG_LEVEL) ? 'OFF' : config.LOG_LEVEL!;
    this.currentAppVersion = `${version.appVersion}-${version.buildNumber}`;
    this.#profileImagesApiKey = isBlank(config.PROFILE_IMAGES_API_KEY) ? '' : config.PROFILE_IMAGES_API_KEY!;
  }

  wire(modules: { logger: Logger }): void {
    this.logger = modules.logger;
  }

  /** Names, flag and level only: no configuration value is ever logged. */
  init(): void {
    this.logger?.info('Environment', 'Settings', {
      environmentNames: this.environmentNames,
      testHarness: this.testHarness,
      currentLogLevel: this.currentLogLevel,
    });
  }

  /** The record of that environment, or nothing; names are matched exactly. */
  get(name: string): EnvironmentRecord | undefined {
    return this.environments.get(name);
  }

  get appVersion(): string {
    return this.currentAppVersion;
  }

  get logLevel(): string {
    return this.currentLogLevel;
  }

  get useTestHarness(): boolean {
    return this.testHarness;
  }

  /** Empty when not configured. */
  profileImagesApiKey(): string {
    return this.#profileImagesApiKey;
  }
}
