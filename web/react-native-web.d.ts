// react-native-web ships no type declarations; the app is typed against react-native's own.
declare module 'react-native-web' {
  export * from 'react-native';
}
