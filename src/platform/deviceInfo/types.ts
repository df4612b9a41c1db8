// The device-information facility. Readings that the phone answers asynchronously are promises here too.

export interface DeviceInfoFacility {
  getApplicationName(): string;
  getBatteryLevel(): Promise<number>;
  getBrand(): string;
  getBuildNumber(): string;
  getBundleId(): string;
  getCarrier(): Promise<string>;
  getDeviceId(): string;
  getDeviceName(): Promise<string>;
  getFontScale(): Promise<number>;
  getFreeDiskStorage(): Promise<number>;
  getIpAddress(): Promise<string>;
  getMacAddress(): Promise<string>;
  getManufacturer(): Promise<string>;
  getModel(): string;
  getReadableVersion(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getTotalDiskCapacity(): Promise<number>;
  getTotalMemory(): Promise<number>;
  /** Stable across starts of the app on this device. */
  getUniqueId(): string;
  getUserAgent(): Promise<string>;
  getVersion(): string;
  isEmulator(): Promise<boolean>;
  isTablet(): boolean;
}
