import type { SavedData } from '../services/Persistence';

/**
 * What the backends were last told about notifications, as the saved data keep it: the setting written
 * whenever every backend took a new flag; for data saved before that setting existed, the flag of a
 * stored device record that carries one (it is written only once the backends have it). Accounts that
 * were never told anything were registered with push on. Nothing when no account is saved.
 */
export function notificationsToldBackends(saved: SavedData): boolean | undefined {
  if (typeof saved.backendNotificationsEnabled === 'boolean') return saved.backendNotificationsEnabled;
  const recorded = (saved.deviceInfo as { notificationsEnabled?: unknown } | undefined)?.notificationsEnabled;
  if (typeof recorded === 'boolean') return recorded;
  return Array.isArray(saved.accounts) && saved.accounts.length > 0 ? true : undefined;
}

/**
 * The saved data to restore, with the device record's notification flag set to what the backends
 * believe: the permission read that follows then tells them of any difference, whatever device record
 * was stored in between.
 */
export function withToldNotifications(saved: SavedData): SavedData {
  const told = notificationsToldBackends(saved);
  if (told === undefined) return saved;
  return { ...saved, deviceInfo: { ...saved.deviceInfo, notificationsEnabled: told } };
}
