// The web build resolves `react-native` here: react-native-web plus the few members it lacks.
export * from 'react-native-web';

// react-native-svg's web build looks native modules up at load time; the web has none.
export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};
