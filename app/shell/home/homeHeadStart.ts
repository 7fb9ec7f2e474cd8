// A signed-in start makes the home screen's first reads and sends its first requests while the
// drawer's and the home screen's code still loads and draws: after the network read and the
// sign-in read (begun by the start itself), the stored push token, then the authenticator code,
// `home` and the push token, in the home screen's own order. The requests wait until the start is
// known to go to the home screen; the home screen's first check takes the reads and the replies
// over instead of making them again. The location reads go with the head start too, so that a
// reply already in when the home screen is built can be drawn in its first render.
import { platform } from '../../platform';
import type { ApiOutcome } from '../api/client';
import { STORE_KEYS, type SessionRecord } from '../signin/session';
import { pushTokenToSend, sendFcmToken } from '../push/saveGeneratedFcmToken';
import { receiveOtpData, type AuthenticatorCodeValue } from '../totp/generateTotpForKestor';
import { homeRequest } from './requests';
import { readLocationGate } from './locationGate';

export interface HomeHeadStartSent {
  otp: Promise<AuthenticatorCodeValue | null>;
  home: Promise<ApiOutcome>;
}

/** Both reads, once they are in: the sign-in values as the home screen keeps them, and the stored push token. */
export interface HomeHeadStartReads {
  session: { sessionId: string; staffUsername: string; link_emp_code: string };
  pushToken: string | null;
}

export interface HomeHeadStart {
  /** Both reads, once in (null before, or when one failed or found no connection). */
  read: HomeHeadStartReads | null;
  /** The sign-in read; null when the network read found no connection, so nothing was read. Rejects when a read fails. */
  record: Promise<SessionRecord | null>;
  /** The stored push token, read after the record; null when not read. Rejects when the read fails. */
  pushToken: Promise<{ stored: string | null } | null>;
  /** The requests, sent once both reads are in; null when nothing was sent. */
  sent: Promise<HomeHeadStartSent | null>;
  /** The location reads the home screen's first reply waits for; never rejects. */
  location: Promise<void>;
  /** Whether the location reads are in. */
  locationRead: boolean;
  /** The answer to `home`, once in (null before, or when nothing was sent). */
  homeOutcome: ApiOutcome | null;
}

export interface HomeHeadStartHandle {
  /**
   * The start's decision: to the home screen (the requests go out) or elsewhere (nothing is sent).
   * Resolves once none will go, or once `home` is answered and the location reads are in, or at
   * the latest `FIRST_REPLY_WAIT_MS` after the requests went out: the home screen is then built
   * with its first reply in hand where it came in time, and with its loader where it did not.
   */
  release(toHome: boolean): Promise<void>;
}

/** The requests' sign-in values as a screen keeps them: empty for a missing value. */
function screenSession(record: SessionRecord) {
  return {
    sessionId: record.sessionId ?? '',
    staffUsername: record.staffUsername ?? '',
    link_emp_code: record.link_emp_code ?? '',
  };
}

let released: HomeHeadStart | null = null;

/** How long the first draw waits for the first reply; a slower one is drawn under the loader. */
export const FIRST_REPLY_WAIT_MS = 300;

function firstReplyOrWait(home: Promise<ApiOutcome>, location: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, FIRST_REPLY_WAIT_MS)));
  const answered = Promise.all([home, location]).then(() => undefined, () => undefined);
  return Promise.race([answered, waited]).finally(() => clearTimeout(timer));
}

/** `record`: the sign-in read after the network read, null when that found no connection. */
export function beginHomeHeadStart(record: Promise<SessionRecord | null>): HomeHeadStartHandle {
  let decide!: (toHome: boolean) => void;
  const toHome = new Promise<boolean>((resolve) => (decide = resolve));
  const pushToken = record.then(async (read) => (read ? { stored: await platform.kv.getItem(STORE_KEYS.fcmToken) } : null));
  const sent = Promise.all([record, pushToken, toHome]).then(
    ([read, token, go]) => {
      if (!read || !token || !go) return null;
      const session = screenSession(read);
      // As the home screen sends them: none waits for another. Before the first reply of a mount
      // the home screen holds no push token of the staff API's.
      const otp = receiveOtpData(session);
      const home = homeRequest(session.staffUsername, session.sessionId);
      home.then((outcome) => (headStart.homeOutcome = outcome), () => undefined);
      const push = pushTokenToSend(token.stored, '');
      if (push) void sendFcmToken(session, push);
      return { otp, home };
    },
    () => null,
  );
  // A failed read is the home screen's to report, when it takes the head start over.
  record.catch(() => undefined);
  pushToken.catch(() => undefined);
  const location = readLocationGate().then(() => {
    headStart.locationRead = true;
  });
  const headStart: HomeHeadStart = { read: null, record, pushToken, sent, location, locationRead: false, homeOutcome: null };
  void Promise.all([record, pushToken]).then(
    ([read, token]) => {
      if (read && token) headStart.read = { session: screenSession(read), pushToken: token.stored };
    },
    () => undefined,
  );
  return {
    release(go: boolean) {
      released = go ? headStart : null;
      decide(go);
      return sent.then((begun) => (begun ? firstReplyOrWait(begun.home, location) : undefined));
    },
  };
}

/** The head start that the home screen's first mount will take, without taking it. */
export function pendingHomeHeadStart(): HomeHeadStart | null {
  return released;
}

/** The head start of this start, once: the home screen's first mount takes it. */
export function takeHomeHeadStart(): HomeHeadStart | null {
  const taken = released;
  released = null;
  return taken;
}
