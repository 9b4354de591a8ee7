/*
 * Checks the middleware registry against the types the action groups declare: an entry must name a
 * known type, and no two entries may share one. Both tests collect the offenders, so a failure
 * shows them.
 */
import { describe, expect, it } from 'vitest';
import { actionGroups } from '../actionGroups';
import { middlewareRegistry } from './middlewareRegistry';

describe('the middleware registry', () => {
  const typeStrings = new Set(actionGroups.flatMap((group) => Object.values(group.ActionTypes)));
  const entries = Object.entries(middlewareRegistry);

  it('names only action types that exist: a misspelt type would leave its flow silently unused', () => {
    expect(entries.filter(([, entry]) => !typeStrings.has(entry.actionType)).map(([key]) => key)).toEqual([]);
  });

  it('gives each action type at most one middleware', () => {
    const types = entries.map(([, entry]) => entry.actionType);
    // indexOf gives the first position, so only repeats stay: Add, Open, Add would leave one Add.
    expect(types.filter((type, index) => types.indexOf(type) !== index)).toEqual([]);
  });
});
