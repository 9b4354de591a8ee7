/*
 * Runs a table of inputs through `loadableImageAddress`: https and loopback http come back as
 * given, everything else as null, including values that are not strings.
 */
import { describe, expect, it } from 'vitest';
import { loadableImageAddress } from './imageAddress';

describe('loadableImageAddress', () => {
  it.each([
    ['https://images.tarvo.test/a/100.png', 'https://images.tarvo.test/a/100.png'],
    ['http://127.0.0.1:8082/lumedra/avatar/u1.png', 'http://127.0.0.1:8082/lumedra/avatar/u1.png'],
    ['http://localhost:8082/a.png', 'http://localhost:8082/a.png'],
    ['http://[::1]:8082/a.png', 'http://[::1]:8082/a.png'],
    ['http://images.tarvo.test/a.png', null],
    ['http://127.0.0.1.evil.test/a.png', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['file:///etc/passwd', null],
    ['//images.tarvo.test/a.png', null],
    ['not an address', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%s → %s', (address, loadable) => {
    expect(loadableImageAddress(address)).toBe(loadable);
  });
});
