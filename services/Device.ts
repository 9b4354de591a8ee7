import type { DeviceFacts } from './native/nativeContracts';
import type { NativeDevice } from './native/NativeDevice';

/** The security levels of a phone the app runs on. */
export const supportedSecurityLevels: readonly string[] = Object.freeze(['SEC', 'TEE', 'SIM']);

/** The facts that are worth reading again on every return to the foreground. */
export type QuickDeviceInfo = Pick<DeviceFacts, 'hasUnlockGesture' | 'darkMode' | 'locale' | 'deviceName'>;

export type FullDeviceInfo = { supportedDevice: boolean } & DeviceFacts;

export class Device {
  private readonly nativeDevice: NativeDevice;

  constructor(nativeDevice: NativeDevice) {
    this.nativeDevice = nativeDevice;
  }

  /** The full facts with the verdict on the phone, or only the quick ones; a native failure passes unchanged. */
  async getInfo(full: true): Promise<FullDeviceInfo>;
  async getInfo(full?: false): Promise<QuickDeviceInfo>;
  async getInfo(full?: boolean): Promise<FullDeviceInfo | QuickDeviceInfo>;
  async getInfo(full = false): Promise<FullDeviceInfo | QuickDeviceInfo> {
    const facts = await this.nativeDevice.getInfo(full);
    const { hasUnlockGesture, darkMode, locale, deviceName } = facts;
    if (!full) return { hasUnlockGesture, darkMode, locale, deviceName };
    const { securityLevel, apnsSandbox, teamId, deviceType } = facts;
    return {
      supportedDevice: supportedSecurityLevels.includes(securityLevel),
      securityLevel,
      apnsSandbox,
      teamId,
      deviceType,
      hasUnlockGesture,
      darkMode,
      locale,
      deviceName,
    };
  }
}
