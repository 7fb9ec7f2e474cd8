// Team-member rows of a close form: the members a close may name, one chosen code per row, and
// the cap on rows. A pure state module: hosts keep `TeamRowsState` in their screen state and
// replace it with what these functions return.
import { idText, isNone, sameId } from '../../shell/api/compare';
import { numberOf, recordListAt, textOf, valueAt } from '../../shell/api/readers';

export interface TeamMember {
  name: string;
  link_emp_code: string;
}

export interface TeamMemberItem {
  label: string;
  value: string;
  [field: string]: unknown;
}

export interface TeamRow {
  /** Stays with the row for its life, so a re-added row is drawn anew (empty). */
  key: number;
  /** The chosen member's code; "" while the row holds none. */
  code: string;
}

export interface TeamRowsState {
  /** The most rows a close may have; null for no cap. */
  cap: number | null;
  members: TeamMember[];
  rows: TeamRow[];
  nextKey: number;
}

export interface TeamAlert {
  title: string;
  message: string;
}

/** How a host's rows differ. Leave out what the host does not do. */
export interface TeamRowsOptions {
  /** A cap of the host's own, in place of the one of the member reply. */
  fixedCap?: number;
  /** The signed-in user's code: picking it is refused and the row removed. */
  ownCode?: string;
  /** A member already chosen in another row is refused and the row removed. */
  refuseDuplicate?: boolean;
}

export const NO_MEMBER_ALERT: TeamAlert = { title: 'Alert', message: 'Please select STAFF MEMBERS' };
export const OWN_NAME_ALERT: TeamAlert = { title: 'Error', message: 'You cannot select your own name in team members' };
export const SAME_MEMBER_ALERT: TeamAlert = { title: ' Error', message: 'You cannot select the same member ' };

export function initialTeamRows(): TeamRowsState {
  return { cap: null, members: [], rows: [], nextKey: 1 };
}

/** Fixed pickers (one or two on some closes): `count` rows from the start, never added or removed. */
export function fixedTeamRows(count: number): TeamRowsState {
  const rows = Array.from({ length: count }, (_, at) => ({ key: at + 1, code: '' }));
  return { cap: count, members: [], rows, nextKey: count + 1 };
}

/** A cap as the staff API gives it: a whole number above 0, maybe as text; anything else is none. */
export function teamCap(value: unknown): number | null {
  const number = numberOf(value);
  return number !== null && number >= 1 ? Math.floor(number) : null;
}

/** The members of a list, those without a code left out. */
export function teamMembersOf(list: unknown): TeamMember[] {
  return recordListAt({ list }, 'list')
    .map((entry) => ({ name: textOf(entry.name), link_emp_code: textOf(entry.link_emp_code) }))
    .filter((member) => !isNone(member.link_emp_code));
}

/** A new member list and cap (the member reply's `result`); the rows and their choices stay. */
export function withMemberReply(state: TeamRowsState, result: unknown): TeamRowsState {
  return {
    ...state,
    cap: teamCap(valueAt(result, 'fiberCloseMembers')),
    members: teamMembersOf(valueAt(result, 'fiberTeamArray')),
  };
}

/** A new member list from elsewhere (a task status, a pre-close reply); the cap as given. */
export function withMembers(state: TeamRowsState, members: unknown, cap: unknown = state.cap): TeamRowsState {
  return { ...state, cap: teamCap(cap), members: teamMembersOf(members) };
}

export function teamItems(state: TeamRowsState): TeamMemberItem[] {
  return state.members.map((member) => ({ label: member.name, value: member.link_emp_code }));
}

function capOf(state: TeamRowsState, options: TeamRowsOptions): number | null {
  return options.fixedCap !== undefined ? teamCap(options.fixedCap) : state.cap;
}

export function addDisabled(state: TeamRowsState, options: TeamRowsOptions = {}): boolean {
  const cap = capOf(state, options);
  return cap !== null && state.rows.length >= cap;
}

export function addRow(state: TeamRowsState, options: TeamRowsOptions = {}): TeamRowsState {
  if (addDisabled(state, options)) return state;
  return { ...state, rows: [...state.rows, { key: state.nextKey, code: '' }], nextKey: state.nextKey + 1 };
}

/** Removes the last row and the member it holds; with no rows nothing changes. */
export function removeRow(state: TeamRowsState): TeamRowsState {
  if (state.rows.length === 0) return state;
  return { ...state, rows: state.rows.slice(0, -1) };
}

function removeRowAt(state: TeamRowsState, index: number): TeamRowsState {
  return { ...state, rows: state.rows.filter((_, at) => at !== index) };
}

/** Every row removed (a host's switch that changes the cap). */
export function clearRows(state: TeamRowsState): TeamRowsState {
  return { ...state, rows: [] };
}

/** A pick in row `index`: the row's code becomes it, in place of an earlier pick. */
export function pickMember(
  state: TeamRowsState,
  index: number,
  code: unknown,
  options: TeamRowsOptions = {},
): { state: TeamRowsState; alert?: TeamAlert } {
  if (index < 0 || index >= state.rows.length) return { state };
  const picked = idText(code);
  if (picked !== '' && options.ownCode !== undefined && sameId(picked, options.ownCode)) {
    return { state: removeRowAt(state, index), alert: OWN_NAME_ALERT };
  }
  if (picked !== '' && options.refuseDuplicate && state.rows.some((row, at) => at !== index && sameId(row.code, picked))) {
    return { state: removeRowAt(state, index), alert: SAME_MEMBER_ALERT };
  }
  const rows = state.rows.map((row, at) => (at === index ? { ...row, code: picked } : row));
  return { state: { ...state, rows } };
}

/** The chosen codes as whole numbers, in row order; empty rows, codes that are no whole number and repeats left out. */
export function staffMembers(state: TeamRowsState): number[] {
  const codes: number[] = [];
  for (const row of state.rows) {
    const number = numberOf(row.code);
    if (number === null || !Number.isInteger(number) || number === 0) continue;
    if (!codes.includes(number)) codes.push(number);
  }
  return codes;
}

/** The `staff_members` field as sent: a JSON array of whole numbers. */
export function staffMembersField(state: TeamRowsState): string {
  return JSON.stringify(staffMembers(state));
}

/** The submit check: the alert when no row holds a member, else null. */
export function teamCheck(state: TeamRowsState): TeamAlert | null {
  return staffMembers(state).length === 0 ? NO_MEMBER_ALERT : null;
}
