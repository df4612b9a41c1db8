/*
 * Collects facts about the app and the device into one flat record by calling the getters of a
 * device facility in turn. The facility is the caller's own or, when none is given, the platform
 * one loaded through a dynamic import. Immediate and awaited getters are mixed in a fixed
 * sequence, and the values are gathered in local constants before the record is assembled. No
 * error is caught here, so a getter that fails rejects the whole call and no partial record comes
 * out.
 */
import type { DeviceInfoFacility } from '../../../platform/deviceInfo';

/** The device description that both sign-ins send; member order is part of the protocol. */
export interface DeviceDescription {
  ApplicationName: string;
  BatteryLevel: number;
  Brand: string;
  BuildNumber: string;
  BundleId: string;
  Carrier: string;
  DeviceId: string;
  DeviceName: string;
  FontScale: number;
  FreeDiskStorage: number;
  IPAddress: string;
  MACAddress: string;
  Manufacturer: string;
  Model: string;
  ReadableVersion: string;
  SystemName: string;
  SystemVersion: string;
  TotalDiskCapacity: number;
  TotalMemory: number;
  UniqueID: string;
  UserAgent: string;
  Version: string;
  isEmulator: boolean;
  isTablet: boolean;
}

/** Builds the description field by field; each asynchronous reading finishes before the next field. */
export async function buildDeviceInfo(given?: DeviceInfoFacility): Promise<DeviceDescription> {
  // The browser's device layer is needed only when signing in: fetched then (or ahead), not at start.
  const source = given ?? (await import('../../../platform/deviceInfo')).deviceInfo;
  const ApplicationName = source.getApplicationName();
  // Awaiting in place, rather than starting the readings together, keeps them from overlapping.
  // The price is that the total time is the sum of the asynchronous readings.
  const BatteryLevel = await source.getBatteryLevel();
  const Brand = source.getBrand();
  const BuildNumber = source.getBuildNumber();
  const BundleId = source.getBundleId();
  const Carrier = await source.getCarrier();
  const DeviceId = source.getDeviceId();
  const DeviceName = await source.getDeviceName();
  const FontScale = await source.getFontScale();
  const FreeDiskStorage = await source.getFreeDiskStorage();
  const IPAddress = await source.getIpAddress();
  const MACAddress = await source.getMacAddress();
  const Manufacturer = await source.getManufacturer();
  const Model = source.getModel();
  const ReadableVersion = source.getReadableVersion();
  const SystemName = source.getSystemName();
  const SystemVersion = source.getSystemVersion();
  const TotalDiskCapacity = await source.getTotalDiskCapacity();
  const TotalMemory = await source.getTotalMemory();
  const UniqueID = source.getUniqueId();
  const UserAgent = await source.getUserAgent();
  const Version = source.getVersion();
  const isEmulator = await source.isEmulator();
  const isTablet = source.isTablet();
  // `JSON.stringify` writes members in the order this literal lists them. TypeScript does not
  // check that order against the interface, so a member moved here still compiles but changes the
  // serialized text.
  return {
    ApplicationName,
    BatteryLevel,
    Brand,
    BuildNumber,
    BundleId,
    Carrier,
    DeviceId,
    DeviceName,
    FontScale,
    FreeDiskStorage,
    IPAddress,
    MACAddress,
    Manufacturer,
    Model,
    ReadableVersion,
    SystemName,
    SystemVersion,
    TotalDiskCapacity,
    TotalMemory,
    UniqueID,
    UserAgent,
    Version,
    isEmulator,
    isTablet,
  };
}
