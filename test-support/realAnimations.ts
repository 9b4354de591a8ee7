// Import first, before anything that loads react-native-web: under NODE_ENV "test" its Animated is a
// mock whose every animation ends at once, and a looping ring would then call back without pause.
process.env.NODE_ENV = 'development';
