// The master and distributor steps' own values and checks: what each takes from the task status,
// the order of its submit checks, and the fields of its save.
import type { GeocodedAddress } from '../common/geocoding/geocodedAddress';
import {
  buildStockRequest, initialStockEditor, stockCheck, withIssuedStock,
  type StockEditorOptions, type StockEditorState, type StockUsedRow,
} from '../common/stock/stockEditor';
import { clearRows, initialTeamRows, staffMembersField, teamCap, teamCheck, withMembers, type TeamRowsState } from '../common/team/teamRows';
import { isNone, sameId } from '../shell/api/compare';
import type { FieldValue, ImageAttachment } from '../shell/api/client';
import { numberOf, recordOf, textOf, valueAt } from '../shell/api/readers';
import { placeFields, recordEntriesOf, type Status } from './expansionStatus';
import { portValue, refusalCheck, sectionCheck, type BoxKind, type FiberStartInputs, type FiberStartState } from './fiberStart';
import type { StepAlert } from './oltForm';
import { withAreaFallback } from './placeNames';
import { numberMissing } from '../kit/padText';

export interface Photos {
  power: string | null;
  box: string | null;
  location: string | null;
}

export const NO_PHOTOS: Photos = { power: null, box: null, location: null };

/** The status a box step needs, or null when a part it relies on is missing. */
export function boxStatus(status: Status | null, kind: BoxKind): Status | null {
  // Tests that the two records exist, not what is in them: `olt_details` feeds the id fields of
  // the save and `expansion_gps` the distance checks. An empty record passes.
  if (!status || !recordOf(status.olt_details) || !recordOf(status.expansion_gps)) return null;
  // An empty list passes here. The master step has no team rows, so its status may lack the list.
  if (kind === 'distributor' && !Array.isArray(status.team_members)) return null;
  return status;
}

/**
 * Missing stock gives an empty list, which `masterStockCheck` passes and `masterFields` sends as
 * "[]". Keep the order of the entries, because each typed quantity is matched to its item by
 * position.
 */
export function stockItemsOf(status: Status | null): Record<string, unknown>[] {
  return recordEntriesOf(valueAt(status, 'stock_details'));
}

const alertOf = (message: string): StepAlert => ({ title: 'Alert', message });

/** A used quantity as typed: a number of 0 or more, or null for anything else. */
export function usedQuantity(text: string): number | null {
  const number = numberOf(text.trim());
  // Zero is valid, so "0" gives 0, while "-1" gives null and leads to the "valid used quantity"
  // alert.
  return number !== null && number >= 0 ? number : null;
}

function overLimit(item: Record<string, unknown>): string {
  return `* ${textOf(item.product_name)}\n should be less than or equal to ${textOf(item.received_qty)} ${textOf(item.unit)}\n\n`;
}

const invalidQuantity = (item: Record<string, unknown>) => alertOf(`Please enter a valid used quantity of ${textOf(item.product_name)}`);

/** The master's used quantities, one per issued item: the first one over its issue stops the submit. */
export function masterStockCheck(items: Record<string, unknown>[], used: ReadonlyArray<string | undefined>): StepAlert | null {
  for (const [index, item] of items.entries()) {
    const typed = used[index];
    // A box never typed in or left blank is no error; the item is skipped and the loop goes on to
    // the next one.
    if (typed === undefined || typed.trim() === '') continue;
    const quantity = usedQuantity(typed);
    if (quantity === null) return invalidQuantity(item);
    // An issued quantity that does not read as a number sets no upper limit. With "5" issued, a
    // typed "5" passes and "6" stops the submit.
    const issued = numberOf(textOf(item.received_qty).trim());
    if (issued !== null && quantity > issued) return alertOf(overLimit(item));
  }
  return null;
}

export interface MasterEntries {
  wiredUsed: string;
  powerUsed: string;
  photos: Photos;
  /**
   * Entry n belongs to item n of `stockItemsOf`; undefined means the box was never typed in, which
   * `masterStockRows` sends differently from an emptied box.
   */
  stockProductValues: Array<string | undefined>;
}

/**
 * The nested array and photos are shared by whoever starts from this constant, so replace them
 * with new ones instead of changing them in place.
 */
export const initialMasterEntries: MasterEntries = { wiredUsed: '', powerUsed: '', photos: NO_PHOTOS, stockProductValues: [] };

/**
 * Gives the first failing check, or null when the submit may go on; the order decides which alert
 * the user sees.
 */
export function masterCheck(status: Status | null, fiber: FiberStartState, inputs: FiberStartInputs, entries: MasterEntries): StepAlert | null {
  // Must come before `sectionCheck`, which accepts nothing but an accepted check: there a refusal
  // would show as "not checked yet" and the staff API's own message would be lost.
  const refused = refusalCheck(fiber);
  if (refused) return refused;
  if (textOf(valueAt(status, 'master_name')) === '') return alertOf('Please enter Master name');
  const section = sectionCheck(fiber, inputs);
  if (section) return section;
  if (numberMissing(entries.wiredUsed)) return alertOf('Please enter WIRES USED');
  if (numberMissing(entries.powerUsed)) return alertOf('Please enter POWER USED');
  if (!entries.photos.power) return alertOf('Please take image of the master power.');
  if (!entries.photos.box) return alertOf('Please take image of the device.');
  if (!entries.photos.location) return alertOf('Please take image of your location.');
  return masterStockCheck(stockItemsOf(status), entries.stockProductValues);
}

/** One row per issued item; an item whose box was never typed in goes with its id alone. */
export function masterStockRows(items: Record<string, unknown>[], used: ReadonlyArray<string | undefined>): Array<Partial<StockUsedRow>> {
  return items.map((item, index) => {
    // An emptied box holds "" and so still sends a `product_quantity`, as an empty text.
    // Quantities go out exactly as typed, with no trimming.
    const typed = used[index];
    return typed === undefined ? { product_id: textOf(item.product_id) } : { product_id: textOf(item.product_id), product_quantity: typed };
  });
}

/**
 * An empty address gives null just like a missing one, in line with the photo checks. The two
 * steps number their file names differently: power is 3.jpg for the master and 1.jpg for the
 * distributor.
 */
const photo = (uri: string | null, name: string): ImageAttachment | null => (uri ? { kind: 'image', data: uri, name, type: 'image/jpeg' } : null);

/** The fibre start values as a box step sends them, from the start point to the place names. */
function startFields(prefix: BoxKind, fiber: FiberStartState, address: GeocodedAddress): Array<[string, FieldValue]> {
  // The prefix names the position and place fields, giving `master_latitude` or
  // `distributor_latitude`, while the starting point and distance fields have the same names for
  // both steps.
  return [
    ['connection_starting_id', textOf(fiber.pointValue)],
    ['connection_starting_type', fiber.fromWhereValue],
    [`${prefix}_latitude`, String(fiber.where.latitude)],
    [`${prefix}_longitude`, String(fiber.where.longitude)],
    ['distance_calculated', fiber.calculateDistance],
    ...placeFields(prefix, address),
  ];
}

/**
 * Checks nothing itself: an entry that `masterCheck` would stop, such as a missing photo, is
 * passed on as it stands, here as null. Run the check on the same values first.
 */
export function masterFields(status: Status | null, task: Record<string, unknown>, fiber: FiberStartState, inputs: FiberStartInputs, entries: MasterEntries): Array<[string, FieldValue]> {
  const olt = (field: string) => textOf(valueAt(status, 'olt_details', field));
  return [
    ['task_id', textOf(task.task_id)],
    ['customer_id', textOf(task.id)],
    ['olt_id', olt('olt_id')],
    ['pon_port_id', olt('pon_port_id')],
    ['master_name', textOf(valueAt(status, 'master_name'))],
    ['master_port_number', textOf(portValue(fiber, inputs))],
    ...startFields('master', fiber, withAreaFallback(fiber.address, ['locality', 'political'])),
    ['master_power_image', photo(entries.photos.power, '3.jpg')],
    ['master', photo(entries.photos.box, '1.jpg')],
    ['master_location', photo(entries.photos.location, '2.jpg')],
    ['fiber_wire', entries.wiredUsed],
    ['master_power', entries.powerUsed],
    ['stock_details', JSON.stringify(masterStockRows(stockItemsOf(status), entries.stockProductValues))],
  ];
}

/**
 * `stockCheck` and `buildStockRequest` must both get these options, so that the rows sent are
 * built under the same fields and limit as the rows checked.
 */
export const DISTRIBUTOR_STOCK: StockEditorOptions = {
  qtyField: 'received_qty',
  unitField: 'unit',
  emptyBlock: { title: 'Alert', message: 'Please add devices used' },
  limit: 'atMost',
};

/**
 * The photos are not held here, unlike in `MasterEntries`; the check and the save take them as a
 * separate argument.
 */
export interface DistributorEntries {
  whichMasterPortValue: unknown;
  wiredUsed: string;
  power: string;
  merge: boolean;
  stock: StockEditorState;
  team: TeamRowsState;
}

/**
 * The stock and team states are made once, when the module loads, and shared from then on.
 * `withDistributorStatus` and `switchMerge` return new objects, which keeps this one unchanged.
 */
export const initialDistributorEntries: DistributorEntries = {
  whichMasterPortValue: '',
  wiredUsed: '',
  power: '',
  merge: false,
  stock: initialStockEditor(),
  team: initialTeamRows(),
};

/**
 * An empty result also switches things off: `distributorCheck` then asks for no master port and
 * `distributorFields` leaves out `master_port_id`.
 */
export function masterPortsOf(status: Status | null): Record<string, unknown>[] {
  return recordEntriesOf(valueAt(status, 'master_port_details'));
}

/** The distributor's name: the base name, with "-D" and the number of the chosen master port. */
export function distributorName(status: Status | null, whichMasterPortValue: unknown): string {
  const base = textOf(valueAt(status, 'distributor_name'));
  // An empty base stays empty even with a port chosen, so that `distributorCheck` can report the
  // missing name instead of seeing a bare "-D2".
  if (base === '' || isNone(whichMasterPortValue)) return base;
  const slot = masterPortsOf(status).find((port) => sameId(port.master_port_id, whichMasterPortValue));
  // Base "M1" and a chosen port numbered 2 give "M1-D2". A choice that is not among the status's
  // ports leaves the base name without a suffix.
  return slot ? `${base}-D${textOf(slot.master_port_number)}` : base;
}

/** The member cap: the status's, where a cap of 1 becomes 3 while the merge switch is on. */
export function memberCap(status: Status | null, merge: boolean): number | null {
  const cap = teamCap(valueAt(status, 'fiberCloseMembers'));
  // The switch affects a cap of exactly 1: a cap of 2 stays 2, and null stays null.
  return cap === 1 && merge ? 3 : cap;
}

/** The status's stock and members into the editors; their rows and choices stay. */
export function withDistributorStatus(entries: DistributorEntries, status: Status | null): DistributorEntries {
  // The cap is worked out again from the current merge switch, so a refresh of the status does not
  // undo a cap raised from 1 to 3.
  return {
    ...entries,
    stock: withIssuedStock(entries.stock, stockItemsOf(status)),
    team: withMembers(entries.team, valueAt(status, 'team_members'), memberCap(status, entries.merge)),
  };
}

/** The merge switch: a new cap, and every member row removed. */
export function switchMerge(entries: DistributorEntries, status: Status | null, merge: boolean): DistributorEntries {
  // The cap comes from the `merge` argument because `entries.merge` still holds the former value.
  // Clearing the rows keeps three members picked under a cap of 3 from outlasting a return to 1.
  return { ...entries, merge, team: clearRows(withMembers(entries.team, valueAt(status, 'team_members'), memberCap(status, merge))) };
}

/**
 * Gives a list because the stock check can bring several alerts at once; the other checks give
 * one. Null means the submit may go on.
 */
export function distributorCheck(status: Status | null, fiber: FiberStartState, inputs: FiberStartInputs, entries: DistributorEntries, photos: Photos): StepAlert[] | null {
  // Turns the single alert or null of `teamCheck` into this function's list or null.
  const one = (alert: StepAlert | null) => (alert ? [alert] : null);
  const refused = refusalCheck(fiber);
  if (refused) return [refused];
  // Comes before the port check because choosing a port cannot cure it: the name is empty exactly
  // when the base name is.
  if (distributorName(status, entries.whichMasterPortValue) === '') return [alertOf('Please enter Distributor name')];
  // Asked just when the status offers master ports; without this condition a status with none
  // could never be submitted.
  if (masterPortsOf(status).length > 0 && isNone(entries.whichMasterPortValue)) return [alertOf('Please select Master port')];
  const section = sectionCheck(fiber, inputs);
  if (section) return [section];
  if (numberMissing(entries.wiredUsed)) return [alertOf('Please enter WIRES USED')];
  if (numberMissing(entries.power)) return [alertOf('Please enter power in device')];
  if (!photos.box) return [alertOf('Please take image of the device.')];
  if (!photos.power) return [alertOf('Please take image of the power.')];
  if (!photos.location) return [alertOf('Please take image of the location.')];
  const stock = stockCheck(entries.stock, DISTRIBUTOR_STOCK);
  if (!stock.ok) return stock.alerts;
  return one(teamCheck(entries.team));
}

/**
 * Like `masterFields`, it relies on the check having passed. `master_port_id` is left out
 * entirely, not sent empty, when the status lists no master ports.
 */
export function distributorFields(
  status: Status | null,
  task: Record<string, unknown>,
  fiber: FiberStartState,
  inputs: FiberStartInputs,
  entries: DistributorEntries,
  photos: Photos,
): Array<[string, FieldValue]> {
  const olt = (field: string) => textOf(valueAt(status, 'olt_details', field));
  // A result that is not ok carries no usable rows, and `stock_details` then goes out as "[]".
  // `distributorCheck` tests the same editor with the same options beforehand.
  const stock = buildStockRequest(entries.stock, DISTRIBUTOR_STOCK);
  return [
    ['task_id', textOf(task.task_id)],
    ['customer_id', textOf(task.id)],
    ['version', '2'],
    ['olt_id', olt('olt_id')],
    ['pon_port_id', olt('pon_port_id')],
    ['master_id', olt('master_id')],
    ['distributor_name', distributorName(status, entries.whichMasterPortValue)],
    ['distributor_port_number', textOf(portValue(fiber, inputs))],
    ...(masterPortsOf(status).length > 0 ? ([['master_port_id', textOf(entries.whichMasterPortValue)]] as Array<[string, FieldValue]>) : []),
    ...startFields('distributor', fiber, withAreaFallback(fiber.address, ['locality'])),
    ['power', photo(photos.power, '1.jpg')],
    ['distributor', photo(photos.box, '2.jpg')],
    ['distributor_location', photo(photos.location, '3.jpg')],
    ['distributor_fiber_length', entries.wiredUsed],
    ['distributor_power', entries.power],
    ['stock_details', JSON.stringify(stock.ok ? stock.rows : [])],
    ['staff_members', staffMembersField(entries.team)],
  ];
}
