// The sign-in operations of the staff API, fields in the order the back office takes them.
import { apiFormPost, apiGetQuery, cacheBuster, type ApiOutcome } from '../api/client';
import type { LoginMetadata, SessionRecord } from './session';

export interface LoginResult {
  metadata?: LoginMetadata;
}

export interface LoginValues {
  /** As typed: blanks around the name or password are sent too. */
  username: string;
  password: string;
  buildNumber: string;
  versionName: string;
  device: string;
}

export function loginRequest(request: LoginValues): Promise<ApiOutcome<LoginResult>> {
  return apiFormPost<LoginResult>('login', [
    ['username', request.username],
    ['password', request.password],
    ['version', 2],
    ['buildVersion', request.buildNumber],
    ['versionCode', request.versionName],
    ['device', request.device],
    ['random', cacheBuster()],
  ]);
}

export function verifyOtpTokenRequest(identity: SessionRecord, otpToken: string): Promise<ApiOutcome> {
  return apiFormPost('verifyOtpToken', [
    ['link_emp_code', identity.link_emp_code],
    ['staffUsername', identity.staffUsername],
    ['sessionId', identity.sessionId],
    ['otp_token', otpToken],
  ]);
}

/** The one GET that sends headers of its own. */
export function checkLoginStatusRequest(staffUsername: string | null, sessionId: string | null): Promise<ApiOutcome> {
  return apiGetQuery(
    'checkLoginStatus',
    [
      ['staffUsername', staffUsername],
      ['sessionId', sessionId],
    ],
    'plain',
    { headers: { Accept: 'application/json', 'Content-Type': 'multipart/form-data' } },
  );
}
