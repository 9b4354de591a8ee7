import { isRecord, type JsonRecord } from './StoredItems';

type Check = (value: unknown) => boolean;

const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const isBoolean: Check = (value) => typeof value === 'boolean';

/** An app id the backend could have assigned: a text with something in it. */
export function isWellFormedAppId(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** What each stored setting must be; null stands for "not set" in every one of them. */
const SETTING_SHAPES: Readonly<Record<string, Check>> = {
  appId: isWellFormedAppId,
  appCryptoKey: isText,
  appSigningKey: isText,
  appVersion: isText,
  deviceInfo: isRecord,
  initializedTimestamp: isNumber,
  waiting: isBoolean,
  pushToken: isText,
  selectedAccountIndex: (value) => Number.isInteger(value),
  interactedWithCrashReportingConsentAlert: isBoolean,
  crashReportingEnabled: isBoolean,
  interactedWithNotificationsPermissionsDialog: isBoolean,
  lastRateRequestTimestamp: isNumber,
  appRated: isBoolean,
  approveAnswerCount: isNumber,
  backendNotificationsEnabled: isBoolean,
  pendingSignOuts: Array.isArray,
  signInUnderWay: isRecord,
};

/** The fields of the stored device record, which a restore lays over the device facts. */
const DEVICE_FIELD_SHAPES: Readonly<Record<string, Check>> = {
  supportedDevice: isBoolean,
  securityLevel: isText,
  apnsSandbox: isBoolean,
  teamId: isText,
  deviceType: isText,
  hasUnlockGesture: isBoolean,
  darkMode: isBoolean,
  locale: isText,
  deviceName: isText,
  notificationsEnabled: isBoolean,
};

function keepWellShaped(
  record: JsonRecord,
  shapes: Readonly<Record<string, Check>>,
  prefix: string,
  misshapen: string[],
): JsonRecord {
  const kept: JsonRecord = {};
  for (const [key, value] of Object.entries(record)) {
    const shape = Object.hasOwn(shapes, key) ? shapes[key] : undefined;
    if (shape === undefined || value === null || shape(value)) {
      Object.defineProperty(kept, key, { value, enumerable: true, writable: true, configurable: true });
    } else {
      misshapen.push(prefix + key);
    }
  }
  return kept;
}

/**
 * The stored settings without every known setting whose value is of the wrong kind (a number for the app
 * id, a record for a flag), and the names of those left out. A wrong value would otherwise reach the
 * backend or the reducers as if it were the real one; left out, it reads as never set. Settings the app
 * does not know pass as they are.
 */
export function wellShapedSettings(settings: JsonRecord): { settings: JsonRecord; misshapen: string[] } {
  const misshapen: string[] = [];
  const kept = keepWellShaped(settings, SETTING_SHAPES, '', misshapen);
  if (isRecord(kept.deviceInfo))
    kept.deviceInfo = keepWellShaped(kept.deviceInfo, DEVICE_FIELD_SHAPES, 'deviceInfo.', misshapen);
  return { settings: kept, misshapen };
}
