// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { DeviceInfoFacility } from '../../../platform/deviceInfo';
import { buildDeviceInfo } from './deviceDescription';
import { DEVICE_INFO_FIELDS as FIELDS } from '../../../../test/doubles/deviceInfoFields';

/** A facility that records when each reading starts and finishes. */
function recordingFacility() {
  // Both kinds of getter write to this one array, so their entries interleave in the order the
  // builder really ran them.
  const log: string[] = [];
  // The label is the output field's name, not the getter's: `getIpAddress` logs as "IPAddress", so
  // the log can be compared with `FIELDS` directly.
  const now = (name: string, value: unknown) => () => {
    log.push(`read ${name}`);
    return value;
  };
  const later = (name: string, value: unknown) => async () => {
    log.push(`start ${name}`);
    // The zero-delay timer leaves a real gap between start and end. If the builder went on without
    // awaiting, the next reading would log inside that gap.
    await new Promise((resolve) => setTimeout(resolve, 0));
    log.push(`end ${name}`);
    return value;
  };
  const facility = {
    getApplicationName: now('ApplicationName', 'Kimora'),
    getBatteryLevel: later('BatteryLevel', 0.5),
    getBrand: now('Brand', 'b'),
    getBuildNumber: now('BuildNumber', '1'),
    getBundleId: now('BundleId', 'id'),
    getCarrier: later('Carrier', 'c'),
    getDeviceId: now('DeviceId', 'd'),
    getDeviceName: later('DeviceName', 'n'),
    getFontScale: later('FontScale', 1),
    getFreeDiskStorage: later('FreeDiskStorage', 10),
    getIpAddress: later('IPAddress', 'ip'),
    getMacAddress: later('MACAddress', 'mac'),
    getManufacturer: later('Manufacturer', 'm'),
    getModel: now('Model', 'model'),
    getReadableVersion: now('ReadableVersion', '1.0.0.1'),
    getSystemName: now('SystemName', 'Android'),
    getSystemVersion: now('SystemVersion', '13'),
    getTotalDiskCapacity: later('TotalDiskCapacity', 20),
    getTotalMemory: later('TotalMemory', 30),
    getUniqueId: now('UniqueID', 'u'),
    getUserAgent: later('UserAgent', 'ua'),
    getVersion: now('Version', '1.0.0'),
    isEmulator: later('isEmulator', false),
    isTablet: now('isTablet', false),
  } as DeviceInfoFacility;
  return { facility, log };
}

describe('buildDeviceInfo', () => {
  it('has the 24 fields in protocol order', async () => {
    const { facility } = recordingFacility();
    const info = await buildDeviceInfo(facility);
    // `Object.keys` gives string keys in insertion order and `toEqual` compares arrays by
    // position, so a missing, extra or moved field fails here.
    expect(Object.keys(info)).toEqual(FIELDS);
    expect(JSON.stringify(info).startsWith('{"ApplicationName":"Kimora","BatteryLevel":0.5,')).toBe(true);
  });

  it('reads field by field, each asynchronous reading finished before the next field', async () => {
    const { facility, log } = recordingFacility();
    await buildDeviceInfo(facility);
    // Dropping the "end" entries counts each asynchronous reading once, and the pattern strips the
    // first word: "start BatteryLevel" and "read Brand" become "BatteryLevel" and "Brand".
    const order = log.filter((entry) => !entry.startsWith('end')).map((entry) => entry.replace(/^\w+ /, ''));
    expect(order).toEqual(FIELDS);
    for (let i = 0; i < log.length; i++) {
      // A start must be followed directly by its own end. Without the await on the battery
      // reading, "read Brand" would come right after "start BatteryLevel".
      if (log[i].startsWith('start')) expect(log[i + 1]).toBe(log[i].replace('start', 'end'));
    }
  });

  it('works with the browser facility', async () => {
    // With no argument the builder imports the platform module itself, so this case covers the
    // path that the recording facility bypasses.
    const info = await buildDeviceInfo();
    expect(Object.keys(info)).toEqual(FIELDS);
    expect(info.ApplicationName).toBe('Kimora');
  });
});
