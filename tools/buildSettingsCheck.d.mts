/*
 * Types the settings check for its TypeScript callers; the plugin takes a function, not the
 * settings, because it reads them only when the build starts.
 */
import type { Plugin } from 'vite';
export declare const requiredBuildSettings: readonly string[];
export declare function missingBuildSettings(env: Record<string, string | undefined>): string[];
export declare function buildSettingsProblems(env: Record<string, string | undefined>): string[];
export declare function buildSettingsMessage(problems: readonly string[]): string;
export declare function buildSettingsCheck(env: () => Record<string, string | undefined>): Plugin;
