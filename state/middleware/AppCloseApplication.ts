import type { Middleware } from './Middleware';

/** Ends the app at once; nothing is saved or dispatched first, since every change was written as it happened. */
export const AppCloseApplication: Middleware = ({ platform }) => {
  platform.appExit.exit();
  return undefined;
};
