// The app's one door to the platform. Screens read services from `platform`; tests swap in
// fakes with `installPlatform`.
import type { AlertService } from './alerts';
import type { CredentialStore } from './credentialStore';
import type { DeviceInfoService } from './deviceInfo';
import type { KeyValueStore } from './keyValueStore';
import type { NetworkService } from './network';
import type { PushService } from './push';
import { webAlerts } from './web/webAlerts';
import { webCredentialStore } from './web/webCredentialStore';
import { webDeviceInfo } from './web/webDeviceInfo';
import { webKeyValueStore } from './web/webKeyValueStore';
import { webNetwork } from './web/webNetwork';
import { webPush } from './web/webPush';

export interface Platform {
  kv: KeyValueStore;
  credentials: CredentialStore;
  alerts: AlertService;
  network: NetworkService;
  device: DeviceInfoService;
  push: PushService;
}

export const platform: Platform = {
  kv: webKeyValueStore,
  credentials: webCredentialStore,
  alerts: webAlerts,
  network: webNetwork,
  device: webDeviceInfo,
  push: webPush,
};

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}
