// Import before anything that loads react-native-web: jsdom lays nothing out, so its window would
// measure 0 × 0, and the screens that size themselves on the window once, at load, would have no width.
Object.defineProperty(document.documentElement, 'clientWidth', { configurable: true, value: 390 });
Object.defineProperty(document.documentElement, 'clientHeight', { configurable: true, value: 844 });
