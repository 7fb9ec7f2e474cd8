// The web build's adapters behind the platform's interfaces. A phone build resolves its own
// `adapters` file in place of this one; nothing outside the platform names these modules.
import type { PickerViewComponent } from './pickerView';
import type { WindowLayerComponent } from './windowLayer';
import type { IconImageComponent } from './iconImage';
import { webAlerts } from './web/webAlerts';
import { webBackAction } from './web/webBackAction';
import { webCallLog } from './web/webCallLog';
import { webCallState } from './web/webCallState';
import { webDocumentPicker } from './web/webDocumentPicker';
import { deferredCamera, preloadCamera } from './web/deferredCamera';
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
import { DeferredDatePickerDialog, DeferredRangeCalendar, preloadDateDialogs } from './web/deferredDateDialogs';
import { WebPickerView } from './web/WebPickerView';
import { WebWindowLayer } from './web/WebWindowLayer';
import { WebIconImage } from './web/WebIconImage';

export { AlertHost } from './web/AlertHost';

/** Fetches the adapters' code that loads on first use, so it serves offline later. */
export function preloadPlatformCode(): Promise<void> {
  return Promise.all([preloadDateDialogs(), preloadCamera()]).then(() => undefined);
}

/** The picker widgets draw with: a <select> on the web. */
export const PlatformPicker: PickerViewComponent = WebPickerView;

/** A layer over the whole window: fixed, at the end of the page, on the web. */
export const WindowLayer: WindowLayerComponent = WebWindowLayer;

/** A fixed-size icon that only shows: one box with the picture as its background on the web. */
export const IconImage: IconImageComponent = WebIconImage;

export const services = {
  backAction: webBackAction,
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
  camera: deferredCamera,
  links: webLinks,
  sockets: webSocketService,
  datePicker: DeferredDatePickerDialog,
  rangeCalendar: DeferredRangeCalendar,
};
