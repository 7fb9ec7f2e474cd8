// The device-integrity checks of the home screen. Only a check that finds the device compromised
// counts; one the platform cannot run, or one that fails to answer, flags nothing.
import { platform } from '../../platform';
import type { IntegrityVerdict } from '../../platform/integrity';
import { diagnostic } from '../diagnostic';

export const DEVICE_CHECK_TITLE = 'Alert';

const CHECKS: ReadonlyArray<[() => Promise<IntegrityVerdict>, string]> = [
  [() => platform.integrity.rootedOrJailbroken(), 'This device is rooted or jailbroken. You are being logged out.'],
  [() => platform.integrity.mockLocation(), 'A mock location app is in use on this device. You are being logged out.'],
];

/** The message of the first check that fails, or null for a device that passes. */
export async function failedDeviceCheck(): Promise<string | null> {
  for (const [run, message] of CHECKS) {
    let verdict: IntegrityVerdict;
    try {
      verdict = await run();
    } catch (error) {
      diagnostic('device check did not answer', error);
      continue;
    }
    if (verdict === 'compromised') return message;
  }
  return null;
}
