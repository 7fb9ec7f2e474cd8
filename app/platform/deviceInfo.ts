// Device and app information sent with some requests.
export type PlatformName = 'android' | 'ios' | 'web';
/**
 * The getters that return a promise must be awaited; `platform` and the version, build and bundle
 * strings are there at once.
 */
export interface DeviceInfoService {
  platform: PlatformName;
  getUniqueId(): Promise<string>;
  getManufacturer(): Promise<string>;
  getDeviceName(): Promise<string>;
  getApiLevel(): Promise<number>;
  getFreeDiskStorage(): Promise<number>;
  getSystemVersion(): string;
  getVersion(): string;
  getBuildNumber(): string;
  getBundleId(): string;
}
