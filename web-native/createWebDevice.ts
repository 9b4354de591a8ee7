import type { DeviceFacts, DeviceModule } from '../services/native/nativeContracts';

/** Facts a web page can't learn for itself; each has a default that suits a browser. */
export type DeviceSettings = Partial<DeviceFacts>;

const DEFAULT_LOCALE = 'en-US';

const BROWSERS: ReadonlyArray<[RegExp, string]> = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/Firefox\//, 'Firefox'],
  [/Chrome\//, 'Chrome'],
  [/Safari\//, 'Safari'],
  [/Node\.js/, 'Node.js'],
];

const SYSTEMS: ReadonlyArray<[RegExp, string]> = [
  [/Android/, 'Android'],
  [/iPhone|iPad|iPod/, 'iOS'],
  [/Windows/, 'Windows'],
  [/Mac OS X|Macintosh/, 'macOS'],
  [/CrOS/, 'ChromeOS'],
  [/Linux/, 'Linux'],
];

/** A short model description for error reports, such as "Chrome on Linux"; never the whole user agent text. */
export function describeUserAgent(userAgent: string | undefined): string {
  if (!userAgent) return 'Web browser';
  const browser = BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Web browser';
  const system = SYSTEMS.find(([pattern]) => pattern.test(userAgent))?.[1];
  return system ? `${browser} on ${system}` : browser;
}

function prefersDark(): boolean {
  if (typeof globalThis.matchMedia !== 'function') return false;
  return globalThis.matchMedia('(prefers-color-scheme: dark)').matches;
}

/**
 * The locale tag the device module reports: the setting, else the browser's language. The web entry
 * reads it too, to load that locale's texts before the app starts.
 */
export function deviceLocaleTag(settings: DeviceSettings = {}): string {
  const navigator = globalThis.navigator as Navigator | undefined;
  return settings.locale ?? (navigator?.language || DEFAULT_LOCALE);
}

/** The device module: what the browser tells about itself, completed by the settings. */
export function createWebDevice(settings: DeviceSettings = {}) {
  return {
    async getInfo(_full: boolean): Promise<DeviceFacts> {
      const navigator = globalThis.navigator as Navigator | undefined;
      return {
        securityLevel: settings.securityLevel ?? 'TEE',
        apnsSandbox: settings.apnsSandbox ?? false,
        teamId: settings.teamId ?? '',
        deviceType: settings.deviceType ?? describeUserAgent(navigator?.userAgent),
        hasUnlockGesture: settings.hasUnlockGesture ?? true,
        darkMode: settings.darkMode ?? prefersDark(),
        locale: deviceLocaleTag(settings),
        deviceName: settings.deviceName ?? 'Web browser',
      };
    },
  } satisfies DeviceModule;
}
