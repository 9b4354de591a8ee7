import type { Account } from './Account';
import { isRecord } from './StoredItems';

const isText = (value: unknown): value is string => typeof value === 'string';
const isId = (value: unknown): value is string => isText(value) && value !== '';
const isOptionalText = (value: unknown) => value === undefined || isText(value);

/** What the state, its selectors and reducers take for granted of every held account. */
export function isAccountRecord(value: unknown): value is Account {
  return (
    isRecord(value) &&
    isId(value.id) &&
    isText(value.name) &&
    isText(value.email) &&
    isId(value.envName) &&
    isOptionalText(value.keyId) &&
    isOptionalText(value.profileImageUrl)
  );
}

/**
 * The stored entries that are account records, each id once (the first, which saving keeps up to date),
 * with the positions of the entries that are not account records and of those that repeat an id.
 */
export function accountRecordsOf(list: readonly unknown[]): {
  accounts: Account[];
  leftOut: number[];
  repeated: number[];
} {
  const accounts: Account[] = [];
  const leftOut: number[] = [];
  const repeated: number[] = [];
  const ids = new Set<string>();
  list.forEach((entry, index) => {
    if (!isAccountRecord(entry)) leftOut.push(index);
    else if (ids.has(entry.id)) repeated.push(index);
    else {
      ids.add(entry.id);
      accounts.push(entry);
    }
  });
  return { accounts, leftOut, repeated };
}
