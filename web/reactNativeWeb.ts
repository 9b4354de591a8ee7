// The web build resolves `react-native` here: react-native-web plus the few members it lacks.
export * from 'react-native-web';
