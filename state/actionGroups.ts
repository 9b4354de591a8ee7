import type { ActionGroup } from './Action';
import { AccountActions } from './actions/AccountActions';
import { AppActions } from './actions/AppActions';
import { ErrorActions } from './actions/ErrorActions';
import { RequestActions } from './actions/RequestActions';
import { StorageActions } from './actions/StorageActions';

/**
 * The five action groups in their fixed order. Each group lists its records under their type
 * strings, which are unique across the groups, so at most one reducer runs for an action.
 */
export const actionGroups: readonly ActionGroup[] = [
  AccountActions,
  AppActions,
  ErrorActions,
  RequestActions,
  StorageActions,
];
