import type { DeviceFacts, DeviceModule } from './nativeContracts';

export class NativeDevice {
  readonly nativeModule: DeviceModule;

  constructor(nativeModule: DeviceModule) {
    this.nativeModule = nativeModule;
  }

  /** Without the full flag only `hasUnlockGesture`, `darkMode`, `locale` and `deviceName` are meaningful. */
  async getInfo(full?: boolean): Promise<DeviceFacts> {
    // Native bridges reject anything but a real boolean, and an absent flag means the short form.
    return this.nativeModule.getInfo(full === true);
  }
}
