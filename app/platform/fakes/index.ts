// Fakes of the platform services for tests:
//   let fake: FakePlatform;
//   beforeEach(() => { fake = installFakePlatform(); });
import { installPlatform, type Platform } from '../index';
import type { NetworkState } from '../network';
import { FakeAlerts } from './FakeAlerts';
import { FakeBackAction } from './FakeBackAction';
import { FakeCredentialStore } from './FakeCredentialStore';
import { FakeDeviceInfo, type FakeDeviceValues } from './FakeDeviceInfo';
import { FakeForegroundService } from './FakeForegroundService';
import { FakeIntegrity } from './FakeIntegrity';
import { FakeKeyValueStore } from './FakeKeyValueStore';
import { FakeLocation } from './FakeLocation';
import { FakeNetwork } from './FakeNetwork';
import { FakePush } from './FakePush';
import { FakeInAppUpdate } from './FakeInAppUpdate';
import { createFakeWebView, type FakeWebViewComponent } from './FakeWebView';
import { FakePermissions } from './FakePermissions';
import { FakeSystemSettings } from './FakeSystemSettings';
import { FakeCallLog } from './FakeCallLog';
import { FakeCallState } from './FakeCallState';
import { FakeDocumentPicker } from './FakeDocumentPicker';
import { FakeCamera } from './FakeCamera';
import { FakeLinks } from './FakeLinks';
import { FakeSocketService } from './FakeSocketService';
import { createFakeDatePicker, type FakeDatePicker } from './FakeDatePickerDialog';
import { WebRangeCalendar } from '../web/WebRangeCalendar';

export { FakeWithFailures } from './FakeWithFailures';
export { FakeAlerts, type RecordedAlert } from './FakeAlerts';
export { FakeBackAction } from './FakeBackAction';
export { FakeCredentialStore, type CredentialOp } from './FakeCredentialStore';
export { FakeDeviceInfo, fakeDeviceDefaults, type DeviceInfoOp, type FakeDeviceValues } from './FakeDeviceInfo';
export { FakeKeyValueStore, type KeyValueCall, type KeyValueOp } from './FakeKeyValueStore';
export { FakeNetwork } from './FakeNetwork';
export { FakePush, type PushOp } from './FakePush';
export { FakeInAppUpdate } from './FakeInAppUpdate';
export { createFakeWebView, type FakeWebViewComponent } from './FakeWebView';
export { FakeIntegrity, type IntegrityOp } from './FakeIntegrity';
export { FakeSystemSettings, type SettingsPage } from './FakeSystemSettings';
export { FakePermissions, type PermissionCall, type PermissionOp } from './FakePermissions';
export { FakeLocation } from './FakeLocation';
export { FakeForegroundService } from './FakeForegroundService';
export { FakeCallLog } from './FakeCallLog';
export { FakeCallState } from './FakeCallState';
export { FakeDocumentPicker } from './FakeDocumentPicker';
export { FakeCamera } from './FakeCamera';
export { FakeLinks } from './FakeLinks';
export { FakeSocketService, FakeSocket } from './FakeSocketService';
export { createFakeDatePicker, type FakeDatePicker } from './FakeDatePickerDialog';

/**
 * Assembles one fake per service, makes the set the app's current platform, and hands the same
 * objects back to the test. App code then reaches the fakes through `platform` while the test
 * steers and inspects them through the returned set. Fields have the concrete fake types, not the
 * service interfaces, so helpers such as `kv.snapshot()` or `network.set()` stay available. Adding
 * a service here means adding its field and building it in the install function, or the object
 * literal no longer compiles.
 */
export interface FakePlatform {
  backAction: FakeBackAction;
  kv: FakeKeyValueStore;
  credentials: FakeCredentialStore;
  alerts: FakeAlerts;
  network: FakeNetwork;
  device: FakeDeviceInfo;
  push: FakePush;
  inAppUpdate: FakeInAppUpdate;
  /**
   * A component function that carries its own load log. The log and the mounted count belong to
   * one `createFakeWebView()` call, so a new install starts from zero.
   */
  webView: FakeWebViewComponent;
  integrity: FakeIntegrity;
  systemSettings: FakeSystemSettings;
  permissions: FakePermissions;
  location: FakeLocation;
  foregroundService: FakeForegroundService;
  callLog: FakeCallLog;
  callState: FakeCallState;
  documentPicker: FakeDocumentPicker;
  camera: FakeCamera;
  links: FakeLinks;
  sockets: FakeSocketService;
  datePicker: FakeDatePicker;
  /** Plain views already: the web calendar serves in tests as it is. */
  rangeCalendar: typeof WebRangeCalendar;
}

/**
 * Starting state for the fakes that take one; anything left out falls back to that fake's own
 * defaults. It is used only while the set is built, so later changes go through the returned
 * fakes, for example `fake.device.platform = 'ios'`.
 */
export interface FakePlatformSetup {
  /** Key-value store contents to start with. */
  kv?: Record<string, string>;
  /** Session token to start with. */
  token?: string | null;
  /**
   * Laid over a connected and reachable start, field by field. `{ isConnected: false }` alone
   * leaves `isInternetReachable` true, since only `set()` derives one from the other; give both to
   * start fully offline.
   */
  network?: Partial<NetworkState>;
  /**
   * Laid over `fakeDeviceDefaults`, so `{ platform: 'ios' }` still reports system version '13'
   * unless that is given too.
   */
  device?: Partial<FakeDeviceValues>;
}

/**
 * Builds a fresh set of fakes, installs them as the app's platform and returns them. Services
 * without a fake here keep what was installed before.
 */
export function installFakePlatform(setup: FakePlatformSetup = {}): FakePlatform {
  // Call logs, counters, queued failures and listeners live inside these instances, so building
  // them anew is what separates one test from the next. `WebRangeCalendar` is the exception: it is
  // the real component, shared by all sets. A token that is missing or null both become null.
  const fakes: FakePlatform = {
    backAction: new FakeBackAction(),
    kv: new FakeKeyValueStore(setup.kv),
    credentials: new FakeCredentialStore(setup.token ?? null),
    alerts: new FakeAlerts(),
    network: new FakeNetwork(setup.network),
    device: new FakeDeviceInfo(setup.device),
    push: new FakePush(),
    inAppUpdate: new FakeInAppUpdate(),
    webView: createFakeWebView(),
    integrity: new FakeIntegrity(),
    systemSettings: new FakeSystemSettings(),
    permissions: new FakePermissions(),
    location: new FakeLocation(),
    foregroundService: new FakeForegroundService(),
    callLog: new FakeCallLog(),
    callState: new FakeCallState(),
    documentPicker: new FakeDocumentPicker(),
    camera: new FakeCamera(),
    links: new FakeLinks(),
    sockets: new FakeSocketService(),
    datePicker: createFakeDatePicker(),
    rangeCalendar: WebRangeCalendar,
  };
  // `satisfies` makes the compiler check that each fake still fits the service it replaces,
  // without widening the type of `fakes`. `Partial` allows the set to cover fewer services than
  // the platform has.
  installPlatform(fakes satisfies Partial<Platform>);
  // These are the installed objects themselves, not copies, so a change made through the result is
  // what the app sees next. A set kept from an earlier install no longer steers the platform.
  return fakes;
}
