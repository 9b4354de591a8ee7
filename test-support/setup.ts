// Shared test set-up for Node runs. Component tests opt into jsdom with a file-level environment comment.
import fc from 'fast-check';
import { afterEach } from 'vitest';
import { installMatchMedia, setSystemColorScheme } from './colorScheme';
import { installWebAnimations } from './webAnimations';

// A CI run must give the same answer twice, so it keeps one seed; runs elsewhere try new inputs each
// time, and a failure prints its seed for `fc.assert(..., { seed })` to replay it.
if (process.env.CI) fc.configureGlobal({ seed: 20270102 });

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
