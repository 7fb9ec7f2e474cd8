// Device information with values tests choose; an Android phone unless told otherwise.
import type { DeviceInfoService, PlatformName } from '../deviceInfo';
import { FailureSwitch } from './FailureSwitch';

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

export class FakeDeviceInfo implements DeviceInfoService {
  /** The values reported; change them at will. */
  readonly values: FakeDeviceValues;
  private readonly failures = new FailureSwitch<DeviceInfoOp>('FakeDeviceInfo');
  readonly failing = this.failures.failing;

  constructor(values: Partial<FakeDeviceValues> = {}) {
    this.values = { ...fakeDeviceDefaults, ...values };
  }

  get platform(): PlatformName {
    return this.values.platform;
  }
  set platform(platform: PlatformName) {
    this.values.platform = platform;
  }

  failNext(op: DeviceInfoOp, error?: Error): void {
    this.failures.failNext(op, error);
  }

  async getUniqueId(): Promise<string> {
    this.failures.check('getUniqueId');
    return this.values.uniqueId;
  }
  async getManufacturer(): Promise<string> {
    this.failures.check('getManufacturer');
    return this.values.manufacturer;
  }
  async getDeviceName(): Promise<string> {
    this.failures.check('getDeviceName');
    return this.values.deviceName;
  }
  async getApiLevel(): Promise<number> {
    this.failures.check('getApiLevel');
    return this.values.apiLevel;
  }
  async getFreeDiskStorage(): Promise<number> {
    this.failures.check('getFreeDiskStorage');
    return this.values.freeDiskStorage;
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
}
