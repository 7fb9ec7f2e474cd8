// The position reporter's operations of the staff API.
import { apiFormPost, apiPost, type ApiOutcome, type Pairs } from '../api/client';

// The interval request has no body but names its Content-Type all the same.
const TIMER_HEADERS = { 'Content-Type': "multipart/form-data; boundary='bound-ary'" };

export function locationFetchTimerRequest(): Promise<ApiOutcome> {
  return apiPost('locationFetchTimer', { kind: 'none' }, { headers: TIMER_HEADERS });
}

/**
 * One report: the user and the fix first, then the device fields; a live report also carries
 * `deviceId` after the fix and `locationMode` last, a queued one neither.
 */
export function saveEmployeeAutoFetchGpsRequest(fields: Pairs): Promise<ApiOutcome> {
  return apiFormPost('saveEmployeeAutoFetchGps', fields);
}
