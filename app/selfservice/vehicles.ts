// Vehicles: which list shows, what a row hands to the log form, and the log form's checks.
import { sameId } from '../shell/api/compare';
import { recordListAt, textOf, valueAt } from '../shell/api/readers';
import { numberMissing } from '../kit/padText';

export interface VehicleRow {
  id: string;
  vehicle_id: string;
  name: string;
  branch: string;
  last_status: string;
}

export interface VehicleListView {
  title: string;
  rows: VehicleRow[];
}

function rowsOf(result: unknown, key: string): VehicleRow[] {
  return recordListAt(result, key).map((row) => ({
    id: textOf(row.id),
    vehicle_id: textOf(row.vehicle_id),
    name: textOf(row.name),
    branch: textOf(row.branch),
    last_status: textOf(row.last_status),
  }));
}

/** The held vehicles while there are any, else the others; null when the reply lacks the held list. */
export function vehicleListView(result: unknown): VehicleListView | null {
  if (!Array.isArray(valueAt(result, 'myVehicleList'))) return null;
  const mine = rowsOf(result, 'myVehicleList');
  if (mine.length > 0) return { title: 'Pending Drop Vehicle List', rows: mine };
  return { title: 'Vehicle List', rows: rowsOf(result, 'otherVehicleList') };
}

export type VehicleEvent = 'pickup' | 'drop';

/** A held vehicle (last logged "pickup") is dropped; any other is picked up. */
export function vehicleEvent(lastStatus: unknown): { event: VehicleEvent; title: string } {
  return textOf(lastStatus) === 'pickup' ? { event: 'drop', title: 'Drop Vehicle' } : { event: 'pickup', title: 'Pickup Vehicle' };
}

export interface VehicleDetails {
  vehicle_branch: string;
  vehicle_id: string;
  vehicle_branch_id: string;
  license_plate_number: string;
  vehicle_model: string;
}

export function readVehicleDetails(result: unknown): VehicleDetails {
  return {
    vehicle_branch: textOf(valueAt(result, 'vehicle_branch')),
    vehicle_id: textOf(valueAt(result, 'vehicle_id')),
    vehicle_branch_id: textOf(valueAt(result, 'vehicle_branch_id')),
    license_plate_number: textOf(valueAt(result, 'license_plate_number')),
    vehicle_model: textOf(valueAt(result, 'vehicle_model')),
  };
}

export interface VehicleLogForm {
  details: VehicleDetails | null;
  reading: string;
  location: string;
  photo: string | null;
}

export const VEHICLE_NOT_LOADED = 'Vehicle details are not loaded yet. Please refresh the page';

/** The first failing check's message (all titled "Error"), or null. */
export function vehicleLogProblem(form: VehicleLogForm): string | null {
  if (numberMissing(form.reading)) return 'Please Enter Current Meter Reading';
  if (form.location === '') return 'Please Enter Current Location';
  if (!form.photo) return 'Please take image of Odometer';
  // A log without the vehicle's details would name no vehicle.
  if (!form.details || sameId(form.details.vehicle_id, '')) return VEHICLE_NOT_LOADED;
  return null;
}
