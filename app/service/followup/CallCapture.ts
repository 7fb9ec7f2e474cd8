// A call placed from the call modal: follows the call's state, and 4 s after it ends reads the
// newest matching call-log entry and reports it. A report already scheduled still runs after the
// modal has closed, with what it took when it was scheduled.
import type { CallStateName } from '../../platform/callState';
import type { CallLogResult } from '../../platform/callLog';
import type { PermissionResult, PermissionRationale } from '../../platform/permissions';
import { callRecordFor, numbersToLookFor, type CallLogRecord } from './callRecord';

export const CALL_LOG_DELAY_MS = 4000;

export const CALL_LOG_RATIONALE: PermissionRationale = {
  title: 'Call Log Example',
  message: 'Access your call logs',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export interface CallCaptureDeps {
  /** Starts the app's one call-state listener (a new one replaces the last); returns its release. */
  startListener(onState: (state: CallStateName) => void): () => void;
  /** Opens the dialler; resolves to an error text when it cannot. */
  dial(number: string): Promise<string | null>;
  requestCallLog(rationale: PermissionRationale): Promise<PermissionResult>;
  loadCallLog(limit: number, numbers: readonly string[]): Promise<CallLogResult>;
  report(record: CallLogRecord, context: CallContext): Promise<unknown>;
  alert(title: string, message?: string): void;
  now(): number;
  schedule(run: () => void, ms: number): void;
}

export interface CallContext {
  contact: string;
  followup_task_id: string;
  sessionId: string;
  staffUsername: string;
}

const wholeSecond = (ms: number) => Math.floor(ms / 1000) * 1000;

export class CallCapture {
  offhookTime: number | null = null;
  disconnectedTime: number | null = null;
  private release: (() => void) | null = null;

  constructor(
    private readonly deps: CallCaptureDeps,
    private readonly context: () => CallContext,
  ) {}

  /** A tap on a row's call icon. */
  async startListener(number: string): Promise<void> {
    this.stop();
    const release = this.deps.startListener((state) => this.onState(state));
    this.release = release;
    const failure = await this.deps.dial(number);
    if (failure !== null) this.deps.alert('error', failure);
  }

  /** The modal closes: a call still going on is not reported. */
  stop(): void {
    this.release?.();
    this.release = null;
  }

  private onState(state: CallStateName): void {
    if (state === 'Offhook') {
      this.offhookTime = wholeSecond(this.deps.now());
    } else if (state === 'Disconnected') {
      this.stop();
      this.disconnectedTime = wholeSecond(this.deps.now());
      const taken = { context: this.context(), times: { offhookTime: this.offhookTime, disconnectedTime: this.disconnectedTime } };
      this.deps.schedule(() => void this.getPermission(taken.context, taken.times), CALL_LOG_DELAY_MS);
    }
  }

  /** The call-log step. */
  async getPermission(context: CallContext, times: { offhookTime: number | null; disconnectedTime: number | null }): Promise<void> {
    let answer: PermissionResult;
    try {
      answer = await this.deps.requestCallLog(CALL_LOG_RATIONALE);
    } catch (error) {
      this.deps.alert('err', String(error));
      return;
    }
    if (answer !== 'granted') {
      this.deps.alert('', 'Call Log permission denied');
      return;
    }
    const found = await this.deps.loadCallLog(20, numbersToLookFor(context.contact));
    if (!found.ok) return;
    const record = callRecordFor(found.entries, this.deps.now(), times);
    if (record) await this.deps.report(record, context);
  }
}
