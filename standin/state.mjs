// The stand-in's data: seeded from the fixture files, changed by the operations, reseeded by reset.
// Everything lives in memory only.
import { readFileSync } from 'node:fs';
import { randomBytes, randomInt } from 'node:crypto';
import { fileURLToPath } from 'node:url';

export const fixturesDir = fileURLToPath(new URL('./fixtures/', import.meta.url));

// Long-running dev servers would otherwise grow these without end.
const MAX_LOGGED_REQUESTS = 5000;
const MAX_POSITIONS = 10000;

// No 0/O or 1/I: the code is read off a screen and typed on a phone.
const OTP_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const OTP_LENGTH = 8;

function readFixture(name) {
  return JSON.parse(readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8'));
}

function seed() {
  const users = new Map();
  for (const user of readFixture('users.json').users) users.set(user.username, user);
  return {
    users,
    home: readFixture('home.json'),
    settings: readFixture('settings.json'),
  };
}

export function createState({ now = () => Date.now() } = {}) {
  const state = {
    now,
    users: new Map(),
    home: {},
    settings: {},
    /** session id -> { id, username, link_emp_code, verified, otp: { code, expiresAt, used }, createdAt } */
    sessions: new Map(),
    /** operation -> fault */
    faults: new Map(),
    requests: [],
    positions: [],
    /** feature fixture name -> its working copy, seeded on first use */
    featureData: new Map(),

    reset() {
      const seeded = seed();
      state.users = seeded.users;
      state.home = seeded.home;
      state.settings = seeded.settings;
      state.sessions.clear();
      state.faults.clear();
      state.requests.length = 0;
      state.positions.length = 0;
      state.featureData.clear();
    },

    /**
     * The working copy of fixtures/<name>.json that a feature's operations read and change;
     * seeded afresh on first use after every reset.
     */
    fixture(name) {
      if (!/^[a-z][a-zA-Z0-9-]*$/.test(name)) throw new Error(`bad fixture name ${name}`);
      if (!state.featureData.has(name)) state.featureData.set(name, readFixture(`${name}.json`));
      return state.featureData.get(name);
    },

    logRequest(entry) {
      state.requests.push(entry);
      if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.shift();
    },

    addPosition(position) {
      state.positions.push(position);
      if (state.positions.length > MAX_POSITIONS) state.positions.shift();
    },

    /** A new, not yet verified session with its one-time code. */
    openSession(user) {
      const id = randomBytes(32).toString('hex');
      const session = {
        id,
        username: user.username,
        link_emp_code: user.link_emp_code,
        verified: false,
        otp: {
          code: newOtpCode(),
          expiresAt: state.now() + state.settings.otpValidSeconds * 1000,
          used: false,
        },
        createdAt: state.now(),
      };
      state.sessions.set(id, session);
      return session;
    },

    /** The newest code of a user that can still be used, or null. */
    currentOtp(username) {
      let newest = null;
      for (const session of state.sessions.values()) {
        if (session.username !== username || session.verified || session.otp.used) continue;
        if (session.otp.expiresAt < state.now()) continue;
        if (!newest || session.createdAt >= newest.createdAt) newest = session;
      }
      return newest
        ? { username, otp: newest.otp.code, expiresInMs: newest.otp.expiresAt - state.now() }
        : null;
    },
  };
  state.reset();
  return state;
}

function newOtpCode() {
  let code = '';
  for (let i = 0; i < OTP_LENGTH; i += 1) code += OTP_ALPHABET[randomInt(OTP_ALPHABET.length)];
  return code;
}
