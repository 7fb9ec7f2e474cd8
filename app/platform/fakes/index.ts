// Fakes of the platform services for tests:
//   let fake: FakePlatform;
//   beforeEach(() => { fake = installFakePlatform(); });
import { installPlatform, type Platform } from '../index';
import type { NetworkState } from '../network';
import { FakeAlerts } from './FakeAlerts';
import { FakeCredentialStore } from './FakeCredentialStore';
import { FakeDeviceInfo, type FakeDeviceValues } from './FakeDeviceInfo';
import { FakeKeyValueStore } from './FakeKeyValueStore';
import { FakeNetwork } from './FakeNetwork';

export { FailureSwitch } from './FailureSwitch';
export { FakeAlerts, type RecordedAlert } from './FakeAlerts';
export { FakeCredentialStore, type CredentialOp } from './FakeCredentialStore';
export { FakeDeviceInfo, fakeDeviceDefaults, type DeviceInfoOp, type FakeDeviceValues } from './FakeDeviceInfo';
export { FakeKeyValueStore, type KeyValueCall, type KeyValueOp } from './FakeKeyValueStore';
export { FakeNetwork } from './FakeNetwork';

export interface FakePlatform {
  kv: FakeKeyValueStore;
  credentials: FakeCredentialStore;
  alerts: FakeAlerts;
  network: FakeNetwork;
  device: FakeDeviceInfo;
}

export interface FakePlatformSetup {
  /** Key-value store contents to start with. */
  kv?: Record<string, string>;
  /** Session token to start with. */
  token?: string | null;
  network?: Partial<NetworkState>;
  device?: Partial<FakeDeviceValues>;
}

/**
 * Builds a fresh set of fakes, installs them as the app's platform and returns them. Services
 * without a fake here keep what was installed before.
 */
export function installFakePlatform(setup: FakePlatformSetup = {}): FakePlatform {
  const fakes: FakePlatform = {
    kv: new FakeKeyValueStore(setup.kv),
    credentials: new FakeCredentialStore(setup.token ?? null),
    alerts: new FakeAlerts(),
    network: new FakeNetwork(setup.network),
    device: new FakeDeviceInfo(setup.device),
  };
  installPlatform(fakes satisfies Partial<Platform>);
  return fakes;
}
