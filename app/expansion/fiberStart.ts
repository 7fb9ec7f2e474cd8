// Where a new master or distributor's fibre run starts, where the box stands, and the two distance
// checks the staff API makes on those positions. A pure state module: the host keeps
// `FiberStartState` in its screen state and replaces it with what these functions return.
//
// Each check carries a ticket: a new start point or a new own position takes a new ticket, so an
// answer for an earlier position is dropped, and a submit passes only once the current positions
// were accepted.
import { EMPTY_ADDRESS, type GeocodedAddress } from '../common/geocoding/geocodedAddress';
import { isNone, sameId } from '../shell/api/compare';
import { numberOf, textOf, valueAt } from '../shell/api/readers';
import { plainValuesOf, positionText, recordEntriesOf, type Status } from './expansionStatus';
import { distanceText, type Position } from './geodesicDistance';
import { GPS_ALERT, type StepAlert } from './oltForm';

export type BoxKind = 'master' | 'distributor';
export type CheckName = 'source' | 'own';

export interface DistanceCheck {
  ticket: number;
  state: 'unchecked' | 'pending' | 'accepted' | 'refused' | 'unanswered';
  message: string;
  /** When a refusal arrived, for naming the latest one. */
  refusedAt: number;
}

export interface FiberStartState {
  fromWhereValue: string;
  /** The chosen start point's id, as the list holds it; "" for none. */
  pointValue: unknown;
  /** Changes whenever the point is cleared, so the point picker is drawn anew. */
  pointRevision: number;
  geoCodeFrom: Position;
  where: Position;
  calculateDistance: string;
  portChoice: unknown;
  source: DistanceCheck;
  own: DistanceCheck;
  address: GeocodedAddress;
  placeTicket: number;
  nextTicket: number;
  answers: number;
}

/** What the section takes from the task status at each refresh. */
export interface FiberStartInputs {
  kind: BoxKind;
  groups: Record<string, unknown>[];
  sourceGps: string;
  plannedGps: string;
  ports: Array<string | number>;
}

/** The staff API check a change asks for. */
export interface DistanceRequest {
  check: CheckName;
  ticket: number;
  comparisonType: 'source' | BoxKind;
  cordinate1: string;
  cordinate2: string;
}

const ZERO: Position = { latitude: 0, longitude: 0 };
const unchecked = (ticket: number): DistanceCheck => ({ ticket, state: 'unchecked', message: '', refusedAt: 0 });

export const SOURCE_UNCHECKED = 'The start point is not checked yet. Please select point/port again.';
export const OWN_UNCHECKED = 'Your position is not checked yet. Please Pick it again.';

export function initialFiberStart(): FiberStartState {
  return {
    fromWhereValue: '',
    pointValue: '',
    pointRevision: 0,
    geoCodeFrom: ZERO,
    where: ZERO,
    calculateDistance: '',
    portChoice: '',
    source: unchecked(1),
    own: unchecked(2),
    address: EMPTY_ADDRESS,
    placeTicket: 0,
    nextTicket: 3,
    answers: 0,
  };
}

export function fiberStartInputs(status: Status | null, kind: BoxKind): FiberStartInputs {
  return {
    kind,
    groups: recordEntriesOf(valueAt(status, 'fiber_begin_point')),
    sourceGps: textOf(valueAt(status, 'expansion_gps', 'source_gps')),
    plannedGps: textOf(valueAt(status, 'expansion_gps', kind === 'master' ? 'master_gps' : 'distributer_gps')),
    ports: plainValuesOf(valueAt(status, kind === 'master' ? 'master_port' : 'distributor_port')),
  };
}

const POINT_FIELDS: Record<string, { label: string; id: string }> = {
  olt: { label: 'olt_name', id: 'olt_id' },
  master: { label: 'master_name', id: 'master_id' },
  distributor: { label: 'name_distributer', id: 'distributor_id' },
};

/** The picker fields of a start type's points; null for a type the section does not know. */
export function pointFields(type: string): { label: string; id: string } | null {
  return POINT_FIELDS[type] ?? null;
}

export function pointsOf(inputs: FiberStartInputs, type: string): Record<string, unknown>[] {
  if (isNone(type)) return [];
  const group = inputs.groups.find((entry) => textOf(entry.key).trim() === type.trim());
  return recordEntriesOf(group?.data);
}

const positionOf = (point: Record<string, unknown>): Position => ({
  latitude: numberOf(point.latitude) ?? 0,
  longitude: numberOf(point.longitude) ?? 0,
});

const isUnset = (where: Position) => where.latitude === 0 || where.longitude === 0;

/** Forgets the start point, its position, its check and the distance measured from it. */
function withoutPoint(state: FiberStartState): FiberStartState {
  return {
    ...state,
    pointValue: '',
    pointRevision: state.pointRevision + 1,
    geoCodeFrom: ZERO,
    calculateDistance: '',
    source: unchecked(state.nextTicket),
    nextTicket: state.nextTicket + 1,
  };
}

/** A start type: another type than before drops the point chosen under the former one. */
export function chooseType(state: FiberStartState, value: unknown): FiberStartState {
  const type = isNone(value) ? '' : textOf(value);
  if (type === state.fromWhereValue) return state;
  return { ...withoutPoint(state), fromWhereValue: type };
}

/** A start point: its position becomes "GPS From", the own position must be taken again. */
export function choosePoint(state: FiberStartState, inputs: FiberStartInputs, value: unknown): { state: FiberStartState; request?: DistanceRequest } {
  const fields = pointFields(state.fromWhereValue);
  const point = isNone(value) || !fields ? undefined : pointsOf(inputs, state.fromWhereValue).find((p) => sameId(p[fields.id], value));
  if (!point || !fields) return { state: isNone(state.pointValue) ? state : withoutPoint(state) };
  const sourceTicket = state.nextTicket;
  const next: FiberStartState = {
    ...state,
    pointValue: value,
    geoCodeFrom: positionOf(point),
    where: ZERO,
    calculateDistance: '',
    source: { ...unchecked(sourceTicket), state: 'pending' },
    own: unchecked(sourceTicket + 1),
    nextTicket: sourceTicket + 2,
  };
  const request: DistanceRequest = {
    check: 'source',
    ticket: sourceTicket,
    comparisonType: 'source',
    cordinate1: inputs.sourceGps,
    cordinate2: positionText(point.latitude, point.longitude),
  };
  return { state: next, request };
}

/** A position from "Pick": checked against the planned position, and its place names asked for. */
export function picked(state: FiberStartState, inputs: FiberStartInputs, where: Position): { state: FiberStartState; request: DistanceRequest } {
  const ticket = state.nextTicket;
  const next: FiberStartState = {
    ...state,
    where,
    calculateDistance: '',
    own: { ...unchecked(ticket), state: 'pending' },
    placeTicket: ticket,
    nextTicket: ticket + 1,
  };
  const request: DistanceRequest = {
    check: 'own',
    ticket,
    comparisonType: inputs.kind,
    cordinate1: positionText(where.latitude, where.longitude),
    cordinate2: inputs.plannedGps,
  };
  return { state: next, request };
}

/**
 * The staff API's answer to a check: "400" accepts, "300" refuses (and alerts its `msg`), anything
 * else leaves the check unanswered. An answer for an earlier position is dropped.
 */
export function checkAnswered(
  state: FiberStartState,
  check: CheckName,
  ticket: number,
  code: string,
  msg: string,
): { state: FiberStartState; alert?: StepAlert } {
  if (state[check].ticket !== ticket) return { state };
  if (code === '400') return { state: { ...state, [check]: { ...state[check], state: 'accepted', message: '' } } };
  if (code === '300') {
    const answers = state.answers + 1;
    return {
      state: { ...state, answers, [check]: { ...state[check], state: 'refused', message: msg, refusedAt: answers } },
      alert: { title: 'Error', message: msg },
    };
  }
  return { state: { ...state, [check]: { ...state[check], state: 'unanswered' } } };
}

/** Place names of the own position; names for an earlier position are dropped. */
export function placesAnswered(state: FiberStartState, ticket: number, address: GeocodedAddress | null): FiberStartState {
  if (!address || ticket !== state.placeTicket) return state;
  return { ...state, address };
}

/** "Calculate": the distance from the start point to the own position, once both are known. */
export function calculate(state: FiberStartState): { state: FiberStartState; alert?: StepAlert } {
  if (isUnset(state.geoCodeFrom)) return { state, alert: { title: 'Alert', message: 'Please select point/port' } };
  if (isUnset(state.where)) return { state, alert: GPS_ALERT };
  return { state: { ...state, calculateDistance: distanceText(state.geoCodeFrom, state.where) } };
}

export function choosePort(state: FiberStartState, value: unknown): FiberStartState {
  return { ...state, portChoice: value };
}

/** The port count sent: the one offered, or the one chosen. */
export function portValue(state: FiberStartState, inputs: FiberStartInputs): unknown {
  return inputs.ports.length === 1 ? inputs.ports[0] : state.portChoice;
}

/** Check B: a refused check stops the submit with the latest refusal still in force. */
export function refusalCheck(state: FiberStartState): StepAlert | null {
  const refused = [state.source, state.own].filter((check) => check.state === 'refused');
  if (refused.length === 0) return null;
  const latest = refused.reduce((a, b) => (b.refusedAt > a.refusedAt ? b : a));
  return { title: 'Alert', message: latest.message };
}

/** The section's own checks, after the host's name checks. */
export function sectionCheck(state: FiberStartState, inputs: FiberStartInputs): StepAlert | null {
  if (isNone(state.fromWhereValue)) return { title: 'Alert', message: 'Please select OLT/Master/Distributor' };
  if (isNone(state.pointValue)) return { title: 'Alert', message: 'Please select point/port' };
  if (state.source.state !== 'accepted') return { title: 'Alert', message: SOURCE_UNCHECKED };
  if (isUnset(state.where)) return GPS_ALERT;
  if (state.own.state !== 'accepted') return { title: 'Alert', message: OWN_UNCHECKED };
  if (state.calculateDistance === '') return { title: 'Calculation Error', message: 'Please calculate distance' };
  if (isNone(portValue(state, inputs))) return { title: 'Alert', message: 'Please select NO. of Port used' };
  return null;
}
