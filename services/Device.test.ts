/*
 * Runs Device over the real NativeDevice wrapper and an in-memory native module, to check which
 * facts each mode returns and how the security level becomes a verdict. The failure test swaps in
 * a module that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryNativeModules } from '../web-native/createMemoryNativeModules';
import { Device } from './Device';
import type { DeviceFacts } from './native/nativeContracts';
import { NativeDevice } from './native/NativeDevice';

/**
 * The keys stand in the order in which Device builds its full result, and the key-order check
 * below relies on that.
 */
const facts: DeviceFacts = {
  securityLevel: 'TEE',
  apnsSandbox: true,
  teamId: 'TEAM42',
  deviceType: 'Chrome on Linux',
  hasUnlockGesture: false,
  darkMode: true,
  locale: 'de-DE',
  deviceName: 'Anna’s phone',
};

function deviceWith(settings: Partial<DeviceFacts> = {}) {
  return new Device(new NativeDevice(createMemoryNativeModules({ device: { ...facts, ...settings } }).DeviceRNModule));
}

describe('Device.getInfo', () => {
  it('gives the verdict first, then the eight native facts, with full facts', async () => {
    const info = await deviceWith().getInfo(true);
    expect(info).toEqual({ supportedDevice: true, ...facts });
    // toEqual ignores key order, so the order gets its own check.
    expect(Object.keys(info)).toEqual(['supportedDevice', ...Object.keys(facts)]);
  });

  it('gives only the four quick facts without full facts', async () => {
    await expect(deviceWith().getInfo(false)).resolves.toStrictEqual({
      hasUnlockGesture: false,
      darkMode: true,
      locale: 'de-DE',
      deviceName: 'Anna’s phone',
    });
  });

  // The match is exact, so lower-case 'tee' is unsupported even though 'TEE' passes.
  it.each([
    ['SEC', true],
    ['TEE', true],
    ['SIM', true],
    ['SOFTWARE', false],
    ['tee', false],
    ['', false],
  ])('counts the security level %j as supported: %s', async (securityLevel, supported) => {
    const info = await deviceWith({ securityLevel }).getInfo(true);
    expect(info.supportedDevice).toBe(supported);
  });

  it('passes a native failure on unchanged', async () => {
    const failure = { code: 'E_DEVICE', message: 'facts unavailable' };
    const device = new Device(new NativeDevice({ getInfo: vi.fn().mockRejectedValue(failure) }));
    // toBe demands the same object: Device neither wraps nor copies the failure.
    await expect(device.getInfo(true)).rejects.toBe(failure);
  });
});
