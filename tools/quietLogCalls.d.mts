/*
 * Types the log-call plugin; a threshold of `undefined` means that the level is unknown and
 * nothing prints.
 */
import type { PluginObj } from '@babel/core';
import type { Plugin } from 'vite';

export function buildLogThreshold(env: Record<string, string | undefined>): number | undefined;
export function dropLogCalls(silent: (method: string) => boolean): () => PluginObj;
export function quietLogCalls(env: () => Record<string, string | undefined>): Plugin;
