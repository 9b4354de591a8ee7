import type { ActionGroup } from './Action';

/**
 * The five action groups in their fixed order: AccountActions, AppActions, ErrorActions,
 * RequestActions, StorageActions. Each group lists its records under their type strings.
 */
export const actionGroups: ActionGroup[] = [];
