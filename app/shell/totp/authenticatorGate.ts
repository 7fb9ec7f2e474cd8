// Whether the authenticator switch is offered: location services on and fine location granted.
// A platform without a fine-location permission answers something other than "granted".
export function authenticatorOffered(locationServices: string | null | undefined, fineLocation: string | null | undefined): boolean {
  return locationServices === 'On' && fineLocation === 'granted';
}
