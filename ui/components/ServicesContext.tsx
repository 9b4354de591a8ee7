import { createContext, useContext, type ReactNode } from 'react';
import type { AppStoreInfo } from '../../services/AppStoreInfo';
import type { Environment } from '../../services/Environment';
import type { Haptics } from '../../services/Haptics';
import type { Logger } from '../../services/Logger';
import type { Notifications } from '../../services/Notifications';
import type { Translations } from '../../services/Translations';
import type { SystemLinks } from './SystemLinks';

/**
 * The services that the shared elements and the screens reach, under their container keys. The app's
 * root hands in the whole container; a test or a preview only needs what the elements it draws use.
 * `systemLinks` replaces the platform's links, for a test or a preview that must not leave the page.
 */
export interface ServiceContainer {
  /** A preview may leave out `languageOf`: the page's language then stays as the page gives it. */
  readonly translations: Pick<Translations, 't'> & Partial<Pick<Translations, 'languageOf'>>;
  readonly logger?: Pick<Logger, 'warn' | 'debug'>;
  readonly environment?: Pick<Environment, 'currentAppVersion'>;
  readonly appStoreInfo?: Pick<AppStoreInfo, 'appStoreLink'>;
  readonly notifications?: Pick<Notifications, 'requestPermissions'>;
  readonly systemLinks?: SystemLinks;
  /** The app's container always has it; a preview without it gives no pulse. */
  readonly haptics?: Pick<Haptics, 'generateHapticFeedback'>;
}

export const ServicesContext = createContext<ServiceContainer | null>(null);

export function ServicesProvider({ modules, children }: { modules: ServiceContainer; children?: ReactNode }) {
  return <ServicesContext.Provider value={modules}>{children}</ServicesContext.Provider>;
}

/** The container given by the app root; an element outside it is a wiring fault, so it fails loudly. */
export function useServices(): ServiceContainer {
  const modules = useContext(ServicesContext);
  if (modules === null) throw new Error('No service container: render the screens inside ServicesProvider');
  return modules;
}

/** One service of the container; a screen drawn without it is a wiring fault too. */
export function useService<K extends keyof ServiceContainer>(key: K): NonNullable<ServiceContainer[K]> {
  const service = useServices()[key];
  if (service === undefined || service === null) throw new Error(`No '${key}' in the service container`);
  return service as NonNullable<ServiceContainer[K]>;
}
