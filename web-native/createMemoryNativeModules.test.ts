/*
 * Pins the module names of the in-memory native layer and shows that two instances share neither
 * key pairs nor stored texts.
 */
import { expect, it } from 'vitest';
import { createMemoryNativeModules } from './createMemoryNativeModules';

it('offers the seven modules under the names the app looks up', () => {
  expect(Object.keys(createMemoryNativeModules()).sort()).toEqual([
    'BackendRNModule',
    'CryptoRNModule',
    'DeviceRNModule',
    'HapticsRNModule',
    'NotificationsRNModule',
    'OtpGeneratorRNModule',
    'StorageRNModule',
  ]);
});

it('keeps the keys and stored texts of each instance to itself', async () => {
  const one = createMemoryNativeModules();
  const other = createMemoryNativeModules();
  const publicKey = await one.CryptoRNModule.createUserKeys('1234567890123456');
  await one.StorageRNModule.setItem('accounts', '[]');

  const signature = await one.CryptoRNModule.sign('1234567890123456', 'U7.A1.915');
  // Verifying needs just the public key passed in, so an instance that holds no keys can do it.
  // Signing looks up the alias in the instance's own store and so fails there.
  expect(await other.CryptoRNModule.verify(publicKey, 'U7.A1.915', signature)).toBe(true);
  await expect(other.CryptoRNModule.sign('1234567890123456', 'x')).rejects.toMatchObject({ code: 'E_KEY_NOT_FOUND' });
  expect(await other.StorageRNModule.getItem('accounts')).toBeNull();
});
