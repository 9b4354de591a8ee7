/*
 * Declares types for the plugin's plain JavaScript module, for TypeScript importers.
 */
import type { Plugin } from 'vite';

export function reactNativeDeepImports(): Plugin;
