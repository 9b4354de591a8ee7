import type { LocaleTable } from '../locales/localeCatalogNames';
import { AppStoreInfo, type StoreAddresses } from './AppStoreInfo';
import { Backend } from './Backend';
import { Crypto } from './Crypto';
import { Debouncer } from './Debouncer';
import { Device } from './Device';
import { type BuildConfig, Environment, type VersionInfo } from './Environment';
import { ErrorReporting } from './ErrorReporting';
import { Haptics } from './Haptics';
import { type LogConsole, Logger } from './Logger';
import { type Modules, startServices } from './modules';
import type { NetworkStateService } from './native/networkStateContract';
import { type NativePlatform, nativeWrapperMakers } from './native/nativeWrappers';
import { NetworkInfo } from './NetworkInfo';
import { Notifications } from './Notifications';
import { OTP } from './OTP';
import { Persistence } from './Persistence';
import type { StorageLock } from './platform/StorageLock';
import { type PixelRatioSource, ProfileImages } from './ProfileImages';
import { Translations } from './Translations';
import { Validation } from './Validation';

/** Everything the container is built on; the entry gathers it from the platform and the build. */
export interface ContainerInputs {
  /** The native module table, the platform name and how to turn the notification module into an event source. */
  platform: NativePlatform;
  buildConfig: BuildConfig | null | undefined;
  version: VersionInfo | null | undefined;
  /** Where log lines go. */
  console: LogConsole;
  /** The platform's network-state service. */
  networkState: NetworkStateService;
  /** The screen's pixel ratio, read when a profile image is asked for. */
  pixelRatio: PixelRatioSource;
  /** The text catalogs by locale id; the entry decides which of them are loaded. */
  locales: LocaleTable;
  /** Where the app stores answer version lookups; the build settings when absent. */
  storeAddresses?: StoreAddresses;
  /** Keeps other pages of the app that share the storage from writing at the same time; none when absent. */
  storageLock?: StorageLock;
}

/**
 * Builds the 16 services in key order, wires them and starts them. A build configuration the
 * environment refuses throws here, before any service is wired, so the app never starts half set up.
 */
export function createModules(inputs: ContainerInputs): Modules {
  const { platform } = inputs;
  const wrappers = nativeWrapperMakers(platform);
  // One native backend serves the health check, the backend client and the error reports.
  const nativeBackend = wrappers.backend();

  const logger = new Logger(inputs.console);
  const environment = new Environment(inputs.buildConfig, inputs.version);
  const modules: Modules = {
    logger,
    environment,
    translations: new Translations(inputs.locales),
    validation: new Validation(),
    debouncer: new Debouncer(),
    networkInfo: new NetworkInfo(nativeBackend, inputs.networkState),
    appStoreInfo: new AppStoreInfo(platform.platformName, inputs.storeAddresses),
    persistence: new Persistence(wrappers.storage(), inputs.storageLock),
    backend: new Backend(nativeBackend),
    crypto: new Crypto(wrappers.crypto(), wrappers.isIOs),
    device: new Device(wrappers.device()),
    notifications: new Notifications(wrappers.notifications()),
    otp: new OTP(wrappers.otp()),
    profileImages: new ProfileImages(inputs.pixelRatio),
    errorReporting: new ErrorReporting(nativeBackend),
    haptics: new Haptics(wrappers.haptics()),
  };
  return startServices(modules);
}
