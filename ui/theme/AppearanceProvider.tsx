import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import type { AppearanceName } from './theme';

const AppearanceContext = createContext<AppearanceName | null>(null);

function systemAppearance(scheme: string | null | undefined): AppearanceName {
  return scheme === 'dark' ? 'dark' : 'light';
}

/** Gives every element below it the appearance in force, which follows the system's live. */
export function AppearanceProvider({ children }: { children?: ReactNode }) {
  const scheme = useColorScheme();
  return <AppearanceContext.Provider value={systemAppearance(scheme)}>{children}</AppearanceContext.Provider>;
}

/** The appearance in force: the nearest provider's, or the system's where there is none. */
export function useAppearance(): AppearanceName {
  const provided = useContext(AppearanceContext);
  const scheme = useColorScheme();
  return provided ?? systemAppearance(scheme);
}
