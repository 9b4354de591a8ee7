// Shared test set-up for Node runs. Component tests opt into jsdom with a file-level environment comment.
import { afterEach } from 'vitest';
import { installMatchMedia, setSystemColorScheme } from './colorScheme';
import { installWebAnimations } from './webAnimations';

if (typeof window !== 'undefined' && typeof document !== 'undefined') {
  // react-native-web reads the colour-scheme query once, when it loads; jsdom has no media queries.
  installMatchMedia(window);
  installWebAnimations(window);
  if (typeof window.ResizeObserver === 'undefined') {
    window.ResizeObserver = class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    } as unknown as typeof ResizeObserver;
  }
  // Testing Library only cleans up by itself where the test functions are globals.
  const { cleanup } = await import('@testing-library/react');
  afterEach(() => {
    cleanup();
    setSystemColorScheme('light');
  });
}
