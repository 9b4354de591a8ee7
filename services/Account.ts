/** One signed-in account as the state and the stored "accounts" list hold it. */
export interface Account {
  id: string;
  name: string;
  email: string;
  envName: string;
  /** Alias of the account's key pair in the native key store: 16 decimal digits. */
  keyId: string;
  profileImageUrl?: string;
  /** Further fields of the backend's account record stay as received. */
  [field: string]: unknown;
}
