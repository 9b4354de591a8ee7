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

/** The stored entries that are account records, and the positions of those that are not. */
export function accountRecordsOf(list: readonly unknown[]): { accounts: Account[]; leftOut: number[] } {
  const accounts: Account[] = [];
  const leftOut: number[] = [];
  list.forEach((entry, index) => (isAccountRecord(entry) ? accounts.push(entry) : leftOut.push(index)));
  return { accounts, leftOut };
}
