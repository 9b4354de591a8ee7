/*
 * Defines the container's service keys, its typed shape and the start-up sequence that runs over
 * it. The order of serviceKeys drives startServices, which first wires all services and then
 * starts them, so moving a key changes the start-up order.
 */
import type { AppStoreInfo } from './AppStoreInfo';
import type { Backend } from './Backend';
import type { Crypto } from './Crypto';
import type { Debouncer } from './Debouncer';
import type { Environment } from './Environment';
import type { Device } from './Device';
import type { ErrorReporting } from './ErrorReporting';
import type { Haptics } from './Haptics';
import type { Logger } from './Logger';
import type { NetworkInfo } from './NetworkInfo';
import type { Notifications } from './Notifications';
import type { OTP } from './OTP';
import type { Persistence } from './Persistence';
import type { ProfileImages } from './ProfileImages';
import type { Translations } from './Translations';
import type { Validation } from './Validation';

/**
 * The service container. Keys are listed in the order services are constructed, wired and started;
 * every flow and screen reaches a service only through it.
 */
export const serviceKeys = [
  'logger',
  'environment',
  'translations',
  'validation',
  'debouncer',
  'networkInfo',
  'appStoreInfo',
  'persistence',
  'backend',
  'crypto',
  'device',
  'notifications',
  'otp',
  'profileImages',
  'errorReporting',
  'haptics',
] as const;

export type ServiceKey = (typeof serviceKeys)[number];

/**
 * A new service needs its key in serviceKeys as well as a field here, because startServices walks
 * that list and would otherwise neither wire nor start it.
 */
export interface Modules {
  logger: Logger;
  environment: Environment;
  translations: Translations;
  validation: Validation;
  debouncer: Debouncer;
  networkInfo: NetworkInfo;
  appStoreInfo: AppStoreInfo;
  persistence: Persistence;
  backend: Backend;
  crypto: Crypto;
  device: Device;
  notifications: Notifications;
  otp: OTP;
  profileImages: ProfileImages;
  errorReporting: ErrorReporting;
  haptics: Haptics;
}

/**
 * Both steps are optional; a service without one is passed over in that round.
 */
interface Startable {
  wire?: (modules: Modules) => void;
  init?: () => void;
}

/** Wires every service in key order, then starts them in the same order. */
export function startServices(modules: Modules): Modules {
  // Keys with no service behind them are dropped, so a partly filled container can be started too.
  const services = serviceKeys
    .map((key) => (modules as unknown as Record<string, Startable | undefined>)[key])
    .filter((service): service is Startable => service !== undefined);
  for (const service of services) service.wire?.(modules);
  // Runs after the last wire call, so an init can count on every service being wired. Nothing is
  // awaited or caught: a throw stops the remaining starts.
  for (const service of services) service.init?.();
  return modules;
}
