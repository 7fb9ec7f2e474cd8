// The ONU step's records and "Next"'s checks.
import { isNone } from '../../shell/api/compare';
import { recordListAt, recordOf, textOf, valueAt } from '../../shell/api/readers';
import type { AlertText } from './documentPhotos';

/**
 * All fields are text and "" means not chosen. The distributor, port and VLAN can also hold "0",
 * which the checks treat the same way.
 */
export interface OnuChoices {
  distributor: string;
  port: string;
  oltName: string;
  ponPort: string;
  vlan: string;
  onuSerialNumber: string;
}

/**
 * One shared object that is not frozen, so change a copy, as in `{ ...NO_CHOICES, port: '411' }`;
 * writing into it would alter the empty form for its other users.
 */
export const NO_CHOICES: OnuChoices = { distributor: '', port: '', oltName: '', ponPort: '', vlan: '', onuSerialNumber: '' };

export interface DistributorDetail {
  ports: Array<{ id: string; port_number: string }>;
  vlans: Array<{ vlan: string }>;
  oltName: string;
  ponPort: string;
  onuSerialNumber: string;
}

/**
 * Ids are turned into text, so a numeric 41 becomes "41" and can be compared with the string held
 * in OnuChoices.
 */
export function distributorOptionsOf(result: unknown): Array<{ id: string; name_distributer: string }> {
  return recordListAt(result, 'distributorList').map((entry) => ({ id: textOf(entry.id), name_distributer: textOf(entry.name_distributer) }));
}

export function distributorDetailOf(result: unknown): DistributorDetail {
  // Without a usable `oltInfo` the empty record makes the OLT name and PON port read as "", which
  // the form checks then refuse, instead of throwing here.
  const olt = recordOf(valueAt(result, 'oltInfo')) ?? {};
  return {
    ports: recordListAt(result, 'distPortNumber').map((port) => ({ id: textOf(port.id), port_number: textOf(port.port_number) })),
    vlans: recordListAt(result, 'vlan').map((entry) => ({ vlan: textOf(entry.vlan) })),
    oltName: textOf(olt.olt_name),
    ponPort: textOf(olt.pon_port),
    onuSerialNumber: textOf(valueAt(result, 'onuSerialNumber')),
  };
}

// The "--SELECT VALUE--" entry ("0") counts as no choice for the distributor and the port too.
const CHECKS: ReadonlyArray<readonly [(form: OnuChoices) => boolean, string, string]> = [
  [(form) => isNone(form.distributor), 'Error', 'Please select DISTRIBUTOR NUMBER'],
  [(form) => isNone(form.port), 'PORT Error', 'Please select DISTRIBUTOR PORT NUMBER'],
  [(form) => form.oltName === '', 'Alert', 'Please select OLT NAME'],
  [(form) => form.ponPort === '', 'Alert', 'Please select PON PORT'],
  [(form) => isNone(form.vlan), 'Alert', 'Please select VLAN'],
  [(form) => form.onuSerialNumber === '', 'Alert', 'Please select ONU SERIAL NUMBER'],
];

/** "Next"'s checks in their order; null when all pass. */
export function onuFormProblem(form: OnuChoices): AlertText | null {
  // `find` stops at the first check that refuses, so the order of CHECKS decides the alert: with
  // port and VLAN both empty, only the port is reported.
  const failed = CHECKS.find(([refuses]) => refuses(form));
  return failed ? { title: failed[1], message: failed[2] } : null;
}
