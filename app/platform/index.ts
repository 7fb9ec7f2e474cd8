// The app's one door to the platform. Screens read services from `platform`; tests swap in
// fakes with `installPlatform`. Each build resolves its adapters by file suffix (`adapters.web.ts`).
import type { AlertService } from './alerts';
import type { BackActionService } from './backAction';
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
import { services } from './adapters';

export { AlertHost, IconImage, PlatformPicker, preloadPlatformCode, WindowLayer } from './adapters';
export { configurePlatform, type PlatformConfig } from './platformConfig';

export interface Platform {
  /** The device's back action (the browser's back button on the web) and the shown place. */
  backAction: BackActionService;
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

export const platform: Platform = { ...services };

export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}
