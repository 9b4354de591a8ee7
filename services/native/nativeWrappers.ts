import { NativeBackend } from './NativeBackend';
import { NativeCrypto } from './NativeCrypto';
import type {
  BackendModule,
  CryptoModule,
  DeviceModule,
  HapticsModule,
  NativeEventSource,
  NativeModuleTable,
  NotificationsModule,
  OtpModule,
  StorageModule,
} from './nativeContracts';
import { NativeDevice } from './NativeDevice';
import { NativeHaptics } from './NativeHaptics';
import { NativeNotifications } from './NativeNotifications';
import { NativeOtp } from './NativeOtp';
import { NativeStorage } from './NativeStorage';

/** The seven wrapper classes; the container builds each one on the module of the running platform. */
export const nativeWrappers = Object.freeze({
  NativeBackend,
  NativeCrypto,
  NativeDevice,
  NativeHaptics,
  NativeNotifications,
  NativeOtp,
  NativeStorage,
});

interface ModulesByBaseName {
  Backend: BackendModule;
  Crypto: CryptoModule;
  Device: DeviceModule;
  Haptics: HapticsModule;
  Notifications: NotificationsModule;
  OtpGenerator: OtpModule;
  Storage: StorageModule;
}

/** A native module's name without its platform ending. */
export type NativeBaseName = keyof ModulesByBaseName;

/**
 * Turns the module that emits the notification events into an event source: on the web the module
 * itself is one; on a phone the entry wraps it in the platform bridge's event emitter.
 */
export type EventSourceFactory = (module: unknown) => NativeEventSource;

/** What the entry hands the container so it can build the wrappers. */
export interface NativePlatform {
  table: NativeModuleTable;
  /** The platform name; "ios" picks the RNBundle modules, anything else the RNModule ones. */
  platformName: string;
  makeEventSource: EventSourceFactory;
}

function present<T>(module: T | undefined, name: string): T {
  if (module === undefined || module === null) {
    throw new Error(`Native module ${name} is missing`);
  }
  return module;
}

/** The module of that base name on that platform; fails naming the module when the table lacks it. */
export function nativeModuleFor<B extends NativeBaseName>(
  table: NativeModuleTable,
  baseName: B,
  platformName: string,
): ModulesByBaseName[B] {
  const name = `${baseName}${platformName === 'ios' ? 'RNBundle' : 'RNModule'}` as keyof NativeModuleTable;
  return present(table[name] as ModulesByBaseName[B] | undefined, name);
}

/** The module the notification events come from: a separate emitter on iOS, the module itself elsewhere. */
export function notificationEventModuleFor(table: NativeModuleTable, platformName: string): unknown {
  return platformName === 'ios'
    ? present(table.NotificationsEventsEmitter, 'NotificationsEventsEmitter')
    : present(table.NotificationsRNModule, 'NotificationsRNModule');
}

/**
 * One builder per wrapper, so the container can build each wrapper just before the service that
 * takes it. Each call builds a new wrapper: the container builds `backend` once and shares it.
 */
export interface NativeWrapperMakers {
  readonly isIOs: boolean;
  backend(): NativeBackend;
  crypto(): NativeCrypto;
  device(): NativeDevice;
  haptics(): NativeHaptics;
  notifications(): NativeNotifications;
  otp(): NativeOtp;
  storage(): NativeStorage;
}

export function nativeWrapperMakers({ table, platformName, makeEventSource }: NativePlatform): NativeWrapperMakers {
  const isIOs = platformName === 'ios';
  const moduleOf = <B extends NativeBaseName>(baseName: B) => nativeModuleFor(table, baseName, platformName);
  return {
    isIOs,
    backend: () => new NativeBackend(moduleOf('Backend')),
    crypto: () => new NativeCrypto(moduleOf('Crypto')),
    device: () => new NativeDevice(moduleOf('Device')),
    haptics: () => new NativeHaptics(moduleOf('Haptics')),
    notifications: () =>
      new NativeNotifications(
        moduleOf('Notifications'),
        makeEventSource(notificationEventModuleFor(table, platformName)),
        isIOs,
        // A browser asks the person as iOS does; only Android grants at install.
        platformName !== 'android',
      ),
    otp: () => new NativeOtp(moduleOf('OtpGenerator')),
    storage: () => new NativeStorage(moduleOf('Storage')),
  };
}
