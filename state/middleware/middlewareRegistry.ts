import type { MiddlewareRegistry } from './Middleware';

/**
 * Every flow, keyed by a label; matching is by `actionType`. Each action type has at most one
 * middleware; types without one go straight to the reducers.
 */
export const middlewareRegistry: MiddlewareRegistry = {};
