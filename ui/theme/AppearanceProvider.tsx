import { createContext, useContext, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import type { AppearanceName } from './theme';

const AppearanceContext = createContext<AppearanceName | null>(null);

function systemAppearance(scheme: string | null | undefined): AppearanceName {
  return scheme === 'dark' ? 'dark' : 'light';
}

export interface AppearanceProviderProps {
  /** Holds one appearance whatever the system says (side-by-side previews); follows the system when absent. */
  appearance?: AppearanceName;
  children?: ReactNode;
}

/** Gives every element below it the appearance in force, which follows the system's live. */
export function AppearanceProvider({ appearance, children }: AppearanceProviderProps) {
  const scheme = useColorScheme();
  return (
    <AppearanceContext.Provider value={appearance ?? systemAppearance(scheme)}>{children}</AppearanceContext.Provider>
  );
}

/** The appearance in force: the nearest provider's, or the system's where there is none. */
export function useAppearance(): AppearanceName {
  const provided = useContext(AppearanceContext);
  const scheme = useColorScheme();
  return provided ?? systemAppearance(scheme);
}
