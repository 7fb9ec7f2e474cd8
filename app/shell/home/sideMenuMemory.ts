// What the side menu keeps across its unmounts for the whole run of the app.
export const sideMenuMemory: {
  /** `result` of the latest "400" `checkFuelClaimOrder` reply. */
  fuelClaim: unknown;
  /** The time of the latest mount, in milliseconds since the epoch; null before the first. */
  mountTime: number | null;
} = { fuelClaim: undefined, mountTime: null };

/** `dateTime` of `checkFuelClaimOrder`: the mount time as decimal text, empty before the first mount. */
export function mountTimeText(): string {
  return sideMenuMemory.mountTime === null ? '' : String(sideMenuMemory.mountTime);
}
