// The vehicle and splicing-machine audits: their photo rows, checks and feedback slots.
import { numberMissing } from '../kit/padText';
/**
 * One photo tile and its upload. The key ties the row to the check order, the send order and the
 * taken photos; the placeholder names an entry in auditPictures.
 */
export interface AuditPhotoRow {
  key: string;
  label: string;
  button: string;
  placeholder: string;
  field: string;
  fileName: string;
  /** The check's message; null for a photo that is not checked. */
  check: string | null;
}

/**
 * The array order differs from the check order, so look rows up by key and not by position.
 */
export const VEHICLE_PHOTOS: readonly AuditPhotoRow[] = [
  { key: 'odometer', label: 'Upload Speed meter Image*', button: ' Upload Speed meter Image', placeholder: 'meter', field: 'odometer_image', fileName: 'spedometer.jpeg', check: 'Please upload odometer image' },
  { key: 'dashboard', label: 'Upload Dashboard Image*', button: ' Upload Dashboard Image', placeholder: 'vehicledashboard', field: 'dashboard_image', fileName: 'dashboard.jpeg', check: null },
  { key: 'front', label: 'Upload Front Image*', button: ' Upload Front Image', placeholder: 'vechclefront', field: 'front_image', fileName: 'front.jpeg', check: 'Please upload front image' },
  { key: 'left', label: 'Upload Left Image*', button: ' Upload Left Image', placeholder: 'vehicleleft', field: 'left_image', fileName: 'left.jpeg', check: 'Please upload left image' },
  { key: 'back', label: 'Upload back Image*', button: ' Upload Back Image', placeholder: 'vechclefront', field: 'back_image', fileName: 'back.jpeg', check: 'Please upload back image' },
  { key: 'right', label: 'Upload Right Image*', button: ' Upload Right Image', placeholder: 'vehicleright', field: 'right_image', fileName: 'right.jpeg', check: 'Please upload right image' },
  { key: 'load', label: 'Upload Carrier Image*', button: ' Upload Carrier Image', placeholder: 'vehicleback1', field: 'load_image', fileName: 'load.jpeg', check: 'Please upload load image' },
];

/** The order the photos are checked in and the order they are sent in. */
export const VEHICLE_CHECK_ORDER = ['odometer', 'front', 'back', 'left', 'right', 'load'] as const;
/**
 * Holds the six checked keys in the same order, then 'dashboard', whose row has no check message.
 */
export const VEHICLE_SEND_ORDER = ['odometer', 'front', 'back', 'left', 'right', 'load', 'dashboard'] as const;

export const MACHINE_PHOTOS: readonly AuditPhotoRow[] = [
  { key: 'cover', label: 'Machine With Cover Image*', button: ' Upload Machine Cover ', placeholder: 'splicingwithcover', field: 'cover_image', fileName: 'cover.jpeg', check: 'Please upload Machine with Cover Image' },
  { key: 'withoutcover', label: 'Upload Machine Without Cover Image*', button: ' Without Cover Image', placeholder: 'withoutcover', field: 'withoutcover_image', fileName: 'withoutcover.jpeg', check: 'Please upload Machine Without Cover Image' },
  { key: 'machine', label: 'Upload Machine Open Image*', button: ' Machine Open Image', placeholder: 'splicingmachine', field: 'machine_image', fileName: 'machine.jpeg', check: 'Please upload Machine Open Image' },
  { key: 'left', label: 'Machine With Sl.No Image*', button: ' Machine With Sl .No', placeholder: 'splicingmachineserialnumber', field: 'left_image', fileName: 'left.jpeg', check: 'Please upload Left Image' },
  { key: 'right', label: 'Upload Splice All Count Image*', button: ' Splice All count  Image', placeholder: 'spliceallcount', field: 'right_image', fileName: 'right.jpeg', check: 'Please upload right image' },
];

/**
 * Differs from the order of the rows above: with just the cover photo taken, the first message is
 * the one for 'left', although 'withoutcover' comes second in the rows.
 */
export const MACHINE_CHECK_ORDER = ['cover', 'left', 'right', 'withoutcover', 'machine'] as const;
export const MACHINE_SEND_ORDER = ['cover', 'left', 'right', 'withoutcover', 'machine'] as const;

/**
 * Photo addresses by row key; an absent key and an undefined value both mean not taken.
 */
export type Photos = Readonly<Record<string, string | undefined>>;

/**
 * Throws on an unknown key, so a mistyped key in an order list fails loudly instead of passing as
 * a photo that needs no check.
 */
export function photoRow(rows: readonly AuditPhotoRow[], key: string): AuditPhotoRow {
  const row = rows.find((r) => r.key === key);
  if (!row) throw new Error(`no photo row ${key}`);
  return row;
}

/**
 * Returns the message of the first missing photo in the given order, or null. List only keys whose
 * rows have a message: a missing photo with a null check would end the search as if nothing were
 * missing.
 */
export function missingPhoto(rows: readonly AuditPhotoRow[], order: readonly string[], photos: Photos): string | null {
  for (const key of order) if (!photos[key]) return photoRow(rows, key).check;
  return null;
}

export const NOT_LOADED = 'Audit details are not loaded yet. Please refresh the page';

/**
 * Checks the reading, then the photos, then the vehicle id, and reports the first problem. With a
 * valid reading and just 'back' and 'right' missing, the answer is the back image message.
 */
export function vehicleAuditProblem(reading: string, photos: Photos, vehicleId: string): string | null {
  if (numberMissing(reading)) return 'Please enter speed';
  const missing = missingPhoto(VEHICLE_PHOTOS, VEHICLE_CHECK_ORDER, photos);
  if (missing) return missing;
  // After a failed load there is no vehicle to audit.
  if (vehicleId === '') return NOT_LOADED;
  return null;
}

/**
 * Here the photos come before the count, the reverse of the vehicle audit, so a blank form is told
 * about the cover photo first.
 */
export function machineAuditProblem(count: string, photos: Photos, machineId: string): string | null {
  const missing = missingPhoto(MACHINE_PHOTOS, MACHINE_CHECK_ORDER, photos);
  if (missing) return missing;
  if (numberMissing(count)) return 'Please enter Splicing Machine Count';
  if (machineId === '') return NOT_LOADED;
  return null;
}

export const FEEDBACK_LIMIT = 3;

/** Feedback slots, slot 1 first; a slot holds its photo's address or none. */
export type FeedbackSlots = ReadonlyArray<string | undefined>;

/**
 * At three slots the same array is returned; below that, a new one with an empty slot at the end.
 */
export function addSlot(slots: FeedbackSlots): FeedbackSlots {
  return slots.length >= FEEDBACK_LIMIT ? slots : [...slots, undefined];
}

/**
 * Drops the last slot together with any photo in it; an empty list stays empty.
 */
export function removeSlot(slots: FeedbackSlots): FeedbackSlots {
  return slots.slice(0, Math.max(0, slots.length - 1));
}

/**
 * The index counts from 0, so slot 1 is index 0. An index outside the list changes no slot, and
 * the input array is left untouched.
 */
export function setSlotPhoto(slots: FeedbackSlots, index: number, uri: string): FeedbackSlots {
  return slots.map((slot, i) => (i === index ? uri : slot));
}
