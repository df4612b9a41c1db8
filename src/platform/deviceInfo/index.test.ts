// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { deviceInfo, readUserAgent } from './index';

describe('readUserAgent', () => {
  // The order of the patterns matters: an Android text also contains Linux and an iPhone text also
  // contains Mac OS X, so the narrower systems must be tried first. A model of K is reported as
  // unknown.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { name: 'Android', version: '13', model: 'Pixel 7' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
      { name: 'Android', version: '10', model: 'unknown' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { name: 'iOS', version: '17.2.1', model: 'iPhone', maker: 'Apple' },
    ],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120', { name: 'Windows', version: '10.0' }],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/120', { name: 'Linux' }],
    ['', { name: 'unknown', version: 'unknown', model: 'unknown' }],
  ])('%s', (ua, expected) => {
    // Fields that a row leaves out are not compared.
    expect(readUserAgent(ua)).toMatchObject(expected);
  });
});

describe('browser device facts', () => {
  it('keeps the unique id across readings', () => {
    // Where window does not exist, reading localStorage throws and the id is kept in a module
    // variable for later calls.
    const first = deviceInfo.getUniqueId();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(deviceInfo.getUniqueId()).toBe(first);
  });

  it('answers every asynchronous reading without failing', async () => {
    // One rejected reading would fail the whole Promise.all, so a fact that cannot be read must
    // resolve to a fallback.
    await expect(
      Promise.all([
        deviceInfo.getBatteryLevel(),
        deviceInfo.getFreeDiskStorage(),
        deviceInfo.getTotalDiskCapacity(),
        deviceInfo.getTotalMemory(),
        deviceInfo.getFontScale(),
      ]),
    ).resolves.toHaveLength(5);
  });
});
