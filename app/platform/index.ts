// The app's one door to the platform. Screens read services from `platform`; tests swap in
// fakes with `installPlatform`.
import type { AlertService } from './alerts';
import type { CallLogService } from './callLog';
import type { CallStateService } from './callState';
import type { DocumentPickerService } from './documentPicker';
import type { CameraService } from './camera';
import type { LinkService } from './links';
import type { CredentialStore } from './credentialStore';
import type { DeviceInfoService } from './deviceInfo';
import type { IntegrityService } from './integrity';
import type { ForegroundService } from './foregroundService';
import type { KeyValueStore } from './keyValueStore';
import type { LocationService } from './location';
import type { NetworkService } from './network';
import type { PermissionsService } from './permissions';
import type { PushService } from './push';
import type { InAppUpdateService } from './inAppUpdate';
import type { WebViewComponent } from './webView';
import type { SystemSettingsService } from './systemSettings';
import type { SocketService } from './socket';
import type { DatePickerDialogComponent, RangeCalendarComponent } from './datePicker';
import { webAlerts } from './web/webAlerts';
import { webCallLog } from './web/webCallLog';
import { webCallState } from './web/webCallState';
import { webDocumentPicker } from './web/webDocumentPicker';
import { webCamera } from './web/webCamera';
import { webLinks } from './web/webLinks';
import { webCredentialStore } from './web/webCredentialStore';
import { webDeviceInfo } from './web/webDeviceInfo';
import { webIntegrity } from './web/webIntegrity';
import { webForegroundService } from './web/webForegroundService';
import { webKeyValueStore } from './web/webKeyValueStore';
import { webLocation } from './web/webLocation';
import { webNetwork } from './web/webNetwork';
import { webPermissions } from './web/webPermissions';
import { webPush } from './web/webPush';
import { webInAppUpdate } from './web/webInAppUpdate';
import { WebViewFrame } from './web/WebViewFrame';
import { webSystemSettings } from './web/webSystemSettings';
import { webSocketService } from './web/webSocketService';
import { WebDatePickerDialog } from './web/WebDatePickerDialog';
import { WebRangeCalendar } from './web/WebRangeCalendar';

export interface Platform {
  kv: KeyValueStore;
  credentials: CredentialStore;
  alerts: AlertService;
  network: NetworkService;
  device: DeviceInfoService;
  push: PushService;
  inAppUpdate: InAppUpdateService;
  /** Shows a page of the web; the page gets none of the app's rights. */
  webView: WebViewComponent;
  integrity: IntegrityService;
  systemSettings: SystemSettingsService;
  permissions: PermissionsService;
  location: LocationService;
  foregroundService: ForegroundService;
  callLog: CallLogService;
  callState: CallStateService;
  documentPicker: DocumentPickerService;
  camera: CameraService;
  links: LinkService;
  sockets: SocketService;
  /** The date and date-time dialog. */
  datePicker: DatePickerDialogComponent;
  /** The calendar on which a range of days is picked. */
  rangeCalendar: RangeCalendarComponent;
}

export const platform: Platform = {
  kv: webKeyValueStore,
  credentials: webCredentialStore,
  alerts: webAlerts,
  network: webNetwork,
  device: webDeviceInfo,
  push: webPush,
  inAppUpdate: webInAppUpdate,
  webView: WebViewFrame,
  integrity: webIntegrity,
  systemSettings: webSystemSettings,
  permissions: webPermissions,
  location: webLocation,
  foregroundService: webForegroundService,
  callLog: webCallLog,
  callState: webCallState,
  documentPicker: webDocumentPicker,
  camera: webCamera,
  links: webLinks,
  sockets: webSocketService,
  datePicker: WebDatePickerDialog,
  rangeCalendar: WebRangeCalendar,
};

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}
