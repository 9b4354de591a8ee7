import type { RootState } from './initialState';

/** A plain action record: a type string and named fields. */
export interface Action {
  type: string;
  [field: string]: unknown;
}

/** Returns a whole new state record, or nothing when the action changes nothing. */
export type Reducer<A extends Action = Action> = (state: RootState, action: A) => RootState | undefined | void;

/** One action type's record in its group: its creators and, where the state changes, its reducer. */
export interface ActionRecord {
  reducer?: Reducer<never>;
  [creator: string]: unknown;
}

export interface ActionGroup {
  ActionTypes: Readonly<Record<string, string>>;
  [member: string]: unknown;
}
