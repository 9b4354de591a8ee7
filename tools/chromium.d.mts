/**
 * Types the Chromium finder's JavaScript module for TypeScript callers.
 */
export declare const chromiumArgs: string[];
export declare function chromiumPath(env?: Record<string, string | undefined>): string;
