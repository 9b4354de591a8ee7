/*
 * Compares the wrapper's exports with the React package's own members, so one missing from its
 * written-out list fails here.
 */
import * as commonJsReact from 'react';
import { describe, expect, it } from 'vitest';
import * as reactModule from './reactModule';

describe('the one ES module a build puts in front of React', () => {
  it('hands on every member of React, each the very same', () => {
    const react = commonJsReact as unknown as Record<string, unknown>;
    const handed = reactModule as unknown as Record<string, unknown>;
    for (const name of Object.keys(react).filter((key) => key !== 'default')) {
      // The name stands on both sides so that a failure tells which member differs.
      expect({ name, value: handed[name] }).toEqual({ name, value: react[name] });
    }
    expect(handed.default).toBe((commonJsReact as { default?: unknown }).default ?? commonJsReact);
  });
});
