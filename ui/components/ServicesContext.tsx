import { createContext, useContext, type ReactNode } from 'react';
import type { Haptics } from '../../services/Haptics';
import type { Translations } from '../../services/Translations';

/**
 * The services that the shared elements reach, under their container keys. The app's root hands in
 * the whole container; a test or a preview only needs what the elements it draws use.
 */
export interface ServiceContainer {
  readonly translations: Pick<Translations, 't'>;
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
