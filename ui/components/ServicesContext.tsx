import { createContext, useContext, type ReactNode } from 'react';
import type { MessageKey } from '../../locales/MessageCatalog';
import type { Modules } from '../../services/modules';

/** The text lookup as the screens call it: a text, or a list of pieces when a value is an element. */
export type TranslateLookup = (
  locale: string,
  key: MessageKey,
  values?: readonly unknown[],
  maker?: (piece: string, index: number) => unknown,
) => string | unknown[];

/** The service container as the screens reach it. */
export type ServiceContainer = Modules & { translations: { t: TranslateLookup } };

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
