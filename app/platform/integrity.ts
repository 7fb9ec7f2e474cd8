// Device-integrity checks that the home screen consults: a rooted or jailbroken device, and a
// mock-location app. A platform that cannot run a check says so rather than guessing.
export type IntegrityVerdict = 'clean' | 'compromised' | 'unavailable';

export interface IntegrityService {
  rootedOrJailbroken(): Promise<IntegrityVerdict>;
  mockLocation(): Promise<IntegrityVerdict>;
}
