// Device information with values tests choose; an Android phone unless told otherwise.
import type { DeviceInfoService, PlatformName } from '../deviceInfo';
import { FakeWithFailures } from './FakeWithFailures';

/**
 * Answers device queries from one mutable record, so a value changed by a test shows up in the
 * next query. The async getters share a private reader that first lets the inherited failure
 * switch throw, which callers see as a rejected promise. The platform accessor and the synchronous
 * getters use the record directly, so `failNext` and `failing` have no effect on them.
 */
export interface FakeDeviceValues {
  platform: PlatformName;
  uniqueId: string;
  manufacturer: string;
  deviceName: string;
  apiLevel: number;
  freeDiskStorage: number;
  systemVersion: string;
  version: string;
  buildNumber: string;
  bundleId: string;
}

export type DeviceInfoOp = 'getUniqueId' | 'getManufacturer' | 'getDeviceName' | 'getApiLevel' | 'getFreeDiskStorage';

export const fakeDeviceDefaults: Readonly<FakeDeviceValues> = {
  platform: 'android',
  uniqueId: 'fake-device-0001',
  manufacturer: 'TestMaker',
  deviceName: 'TestPhone 1',
  apiLevel: 33,
  freeDiskStorage: 8_000_000_000,
  systemVersion: '13',
  version: '1.0.0',
  buildNumber: '1',
  bundleId: 'com.vantrel.kestor',
};

export class FakeDeviceInfo extends FakeWithFailures<DeviceInfoOp> implements DeviceInfoService {
  /** The values reported; change them at will. */
  readonly values: FakeDeviceValues;

  constructor(values: Partial<FakeDeviceValues> = {}) {
    super('FakeDeviceInfo');
    // Builds a new object, so changes to one instance reach neither the shared defaults nor
    // another instance. The later spread wins: `{ platform: 'ios' }` changes the platform and
    // keeps `apiLevel` at 33.
    this.values = { ...fakeDeviceDefaults, ...values };
  }

  get platform(): PlatformName {
    return this.values.platform;
  }
  set platform(platform: PlatformName) {
    this.values.platform = platform;
  }

  async getUniqueId(): Promise<string> {
    return this.read('getUniqueId', 'uniqueId');
  }
  async getManufacturer(): Promise<string> {
    return this.read('getManufacturer', 'manufacturer');
  }
  async getDeviceName(): Promise<string> {
    return this.read('getDeviceName', 'deviceName');
  }
  async getApiLevel(): Promise<number> {
    return this.read('getApiLevel', 'apiLevel');
  }
  async getFreeDiskStorage(): Promise<number> {
    return this.read('getFreeDiskStorage', 'freeDiskStorage');
  }
  getSystemVersion(): string {
    return this.values.systemVersion;
  }
  getVersion(): string {
    return this.values.version;
  }
  getBuildNumber(): string {
    return this.values.buildNumber;
  }
  getBundleId(): string {
    return this.values.bundleId;
  }

  private read<K extends keyof FakeDeviceValues>(op: DeviceInfoOp, key: K): FakeDeviceValues[K] {
    // Must come before the read, so that a queued failure is used up and no value is returned.
    this.failIfTold(op);
    return this.values[key];
  }
}
