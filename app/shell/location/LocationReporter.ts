// Reports the phone's position while the signed-in area is open, at the interval the staff API
// sets, and keeps the fixes it cannot send in the offline queue until the phone is back online.
// Idle until started. Nothing here logs a URL, a body or the session id.
import { platform } from '../../platform';
import type { ForegroundNotification } from '../../platform/foregroundService';
import type { PositionOptions } from '../../platform/location';
import type { PermissionRationale } from '../../platform/permissions';
import type { Pairs } from '../api/client';
import { hasStatus, positiveNumber } from '../api/reply';
import { readSessionRecord, type SessionRecord } from '../signin/session';
import { diagnostic } from '../diagnostic';
import { positionText, type QueuedFix } from './gpsQueue';
import { OfflineGpsQueue } from './OfflineGpsQueue';
import { locationFetchTimerRequest, saveEmployeeAutoFetchGpsRequest } from './requests';

export const TASK_ID = 'taskid';
export const DEFAULT_INTERVAL_MS = 10000;
export const REPORTER_NOTIFICATION: ForegroundNotification = {
  id: 144,
  title: 'Vantrel Service',
  message: 'Running in the background',
};
export const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
export const DASHBOARD_MODE = 'Dashboard';
export const PERMISSION_RATIONALE: PermissionRationale = {
  title: 'Location Permission',
  message: 'Vantrel kestor app needs access your location',
  buttonPositive: 'OK',
};

/** The interval in milliseconds from `locationFetchTimer`'s `result` (seconds); null unless positive. */
export function intervalMsFrom(result: unknown): number | null {
  const seconds = positiveNumber(result);
  return seconds === null ? null : seconds * 1000;
}

interface DeviceFields {
  manufacturer: string;
  model: string;
  storage: number;
  apiLevel: number;
}

interface Fix extends QueuedFix {
  /** The staff API has answered a report of it. */
  delivered: boolean;
  queued: boolean;
}

export interface LocationReporterOptions {
  /** The app's state now ("active", "background"), sent as the location mode of runs. */
  appState: () => string;
}

function note(what: string, error: unknown): void {
  diagnostic(`location reporter: ${what}`, error);
}

export class LocationReporter {
  private intervalMs = DEFAULT_INTERVAL_MS;
  private record: SessionRecord | null = null;
  private currentFix: Fix | null = null;
  private deviceFields: DeviceFields | null = null;
  private deviceId: string | null = null;
  private systemVersion: string | null = null;
  private running = false;
  /** Counts stops; a start that sees it change gives up. */
  private stops = 0;
  /** After a sign-out nothing is reported or queued until the next start. */
  private signedOut = false;
  private flushing: Promise<void> | null = null;
  private readonly queue = new OfflineGpsQueue(() =>
    platform.alerts.alert('Not loading Error', 'Something went wrong. Please try again later.'),
  );

  constructor(private readonly options: LocationReporterOptions) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Milliseconds between runs, as the staff API last set it. */
  get interval(): number {
    return this.intervalMs;
  }

  /** The fixes waiting to be sent, oldest first. */
  get queuedFixes(): QueuedFix[] {
    return this.queue.fixes;
  }

  /** Asks for the interval, starts the repeating runs and sends the report of this start. */
  async getTimer(): Promise<void> {
    const stopsAtStart = this.stops;
    const stoppedSince = () => this.stops !== stopsAtStart;
    try {
      await this.fetchInterval();
      if (stoppedSince()) return;
      let record: SessionRecord;
      try {
        record = await readSessionRecord();
      } catch {
        return;
      }
      if (stoppedSince()) return;
      this.record = record;
      this.signedOut = false;
      this.running = true;
      void this.queue.load();
      if (!this.isIos()) await this.onStart();
      if (stoppedSince()) return;
      if (this.currentFix) await this.sendStartReport(this.currentFix);
      else await this.getLocationData();
    } catch (error) {
      note('start failed', error);
    }
  }

  /** Stops the repeating runs and the service with its notification. */
  async onStop(): Promise<void> {
    this.stops += 1;
    this.running = false;
    const service = platform.foregroundService;
    try {
      if (service.isTaskRunning(TASK_ID)) service.removeTask(TASK_ID);
      await service.stop();
    } catch (error) {
      note('stop failed', error);
    }
  }

  /** One run: take a fix and report it, or queue it while offline. */
  async getLocationData(): Promise<void> {
    if (this.signedOut) return;
    const generation = this.queue.generation;
    try {
      await this.run(generation);
    } catch (error) {
      note('run failed', error);
    }
  }

  /**
   * Forgets the queued fixes (memory and store) and the last fix at sign-out, so that nothing of
   * one sign-in is sent under another; until the next start nothing is reported or queued.
   */
  async dropQueue(): Promise<void> {
    this.signedOut = true;
    this.record = null;
    this.currentFix = null;
    await this.queue.drop();
  }

  private isIos(): boolean {
    return platform.device.platform === 'ios';
  }

  private async fetchInterval(): Promise<void> {
    const outcome = await locationFetchTimerRequest();
    if (!outcome.ok || !hasStatus(outcome.reply, '400')) return;
    const ms = intervalMsFrom(outcome.reply.result);
    if (ms !== null) this.intervalMs = ms;
  }

  // Asked alongside each run on Android; the answer is not used.
  private askLocationPermission(): void {
    try {
      platform.permissions
        .request('location', PERMISSION_RATIONALE)
        .catch((error: unknown) => note('permission request failed', error));
    } catch (error) {
      note('permission request failed', error);
    }
  }

  private async onStart(): Promise<void> {
    const service = platform.foregroundService;
    if (service.isTaskRunning(TASK_ID)) return;
    service.addTask(() => this.getLocationData(), { taskId: TASK_ID, delay: this.intervalMs, onLoop: true });
    try {
      await service.start(REPORTER_NOTIFICATION);
    } catch (error) {
      // Unregistered again, so the next start tries anew.
      service.removeTask(TASK_ID);
      note('foreground service did not start', error);
    }
  }

  private async run(generation: number): Promise<void> {
    const enabled = platform.location.isLocationEnabled();
    if (platform.device.platform === 'android') this.askLocationPermission();
    if (!(await enabled)) return;
    const read = await platform.location.getCurrentPosition(POSITION_OPTIONS);
    if (!read.ok || generation !== this.queue.generation) return;
    const fix: Fix = {
      gps: positionText(read.fix.latitude, read.fix.longitude),
      time: String(Math.round(read.fix.timestamp)),
      delivered: false,
      queued: false,
    };
    this.currentFix = fix;
    const device = await this.readDeviceFields();
    this.deviceFields = device;
    if (this.isIos()) return;
    await this.offlineGeolocation(fix, device, generation);
  }

  private async offlineGeolocation(fix: Fix, device: DeviceFields, generation: number): Promise<void> {
    const state = await platform.network.fetch();
    if (generation !== this.queue.generation) return;
    if (!state.isConnected || state.isInternetReachable !== true) {
      await this.storeGeolationData(fix, generation);
      return;
    }
    const delivered = await this.sendReport(fix, this.options.appState(), device);
    if (!delivered) {
      await this.storeGeolationData(fix, generation);
      return;
    }
    await this.addingToOnline(device);
  }

  private async sendStartReport(fix: Fix): Promise<void> {
    const generation = this.queue.generation;
    const delivered = await this.sendReport(fix, DASHBOARD_MODE, this.deviceFields);
    // iPhones keep no queue: the fix stays the current one and the next start reports it again.
    if (!delivered && !this.isIos()) await this.storeGeolationData(fix, generation);
  }

  private async storeGeolationData(fix: Fix, generation: number): Promise<void> {
    if (fix.delivered || fix.queued || generation !== this.queue.generation) return;
    fix.queued = true;
    await this.queue.append({ gps: fix.gps, time: fix.time });
  }

  /** True only once the staff API has taken the fix ("400"); any other answer keeps it for later. */
  private async sendReport(fix: Fix, mode: string, device: DeviceFields | null): Promise<boolean> {
    await this.ensureRecord();
    const head = this.fixFields(fix);
    const deviceId = await this.readDeviceId();
    const outcome = await saveEmployeeAutoFetchGpsRequest([
      ...head,
      ['deviceId', deviceId],
      ...this.deviceTail(device),
      ['locationMode', mode],
    ]);
    const taken = outcome.ok && hasStatus(outcome.reply, '400');
    if (taken) fix.delivered = true;
    return taken;
  }

  // A run can come before the start has read the sign-in record; a report never goes without it.
  private async ensureRecord(): Promise<void> {
    if (this.record) return;
    try {
      this.record = await readSessionRecord();
    } catch (error) {
      note('sign-in record not read', error);
    }
  }

  /**
   * Sends the queued fixes one after another, oldest first. A fix leaves the queue only once the
   * staff API has taken it ("400"); any other answer or a failure leaves it and the rest, in
   * order, for the next run.
   */
  private addingToOnline(device: DeviceFields): Promise<void> {
    if (this.flushing) return this.flushing;
    const flush = async () => {
      const generation = this.queue.generation;
      const fixes = await this.queue.pending();
      await this.ensureRecord();
      for (const queued of fixes) {
        if (generation !== this.queue.generation) return;
        const outcome = await saveEmployeeAutoFetchGpsRequest([...this.fixFields(queued), ...this.deviceTail(device)]);
        if (!outcome.ok || !hasStatus(outcome.reply, '400')) return;
        await this.queue.remove(queued);
      }
    };
    this.flushing = flush().finally(() => {
      this.flushing = null;
    });
    return this.flushing;
  }

  /** The signed-in user and the fix, which every report starts with. */
  private fixFields(fix: QueuedFix): Pairs {
    const record = this.record;
    return [
      ['link_emp_code', record?.link_emp_code],
      ['staffUsername', record?.staffUsername],
      ['sessionId', record?.sessionId],
      ['fetchedGps', fix.gps],
      ['fetchedGpsTime', fix.time],
    ];
  }

  private deviceTail(device: DeviceFields | null): Pairs {
    return [
      ['deviceManufacturer', device?.manufacturer],
      ['deviceModel', device?.model],
      ['deviceStorage', device?.storage],
      ['deviceApiLevel', device?.apiLevel],
      ['deviceVersion', this.readSystemVersion()],
      ['platformOs', platform.device.platform],
    ];
  }

  private async readDeviceFields(): Promise<DeviceFields> {
    const device = platform.device;
    const [manufacturer, model, apiLevel, storage] = await Promise.all([
      device.getManufacturer(),
      device.getDeviceName(),
      device.getApiLevel(),
      device.getFreeDiskStorage(),
    ]);
    return { manufacturer, model, apiLevel, storage };
  }

  // Read once for the object's life; a failed read is tried again at the next report.
  private async readDeviceId(): Promise<string | null> {
    if (this.deviceId === null) {
      try {
        this.deviceId = await platform.device.getUniqueId();
      } catch {
        return null;
      }
    }
    return this.deviceId;
  }

  private readSystemVersion(): string {
    this.systemVersion ??= platform.device.getSystemVersion();
    return this.systemVersion;
  }
}
