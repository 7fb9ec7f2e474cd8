// Dotted version texts ("1.4.2") compared part by part over a given number of leading parts.
// A missing part counts as 0, and so does a part without leading digits; "3-beta" counts as 3.

function partValue(part: string | undefined): number {
  const digits = /^\s*(\d+)/.exec(part ?? '');
  return digits ? Number(digits[1]) : 0;
}

/** -1 when `a` is older than `b`, 1 when newer, 0 when the first `parts` parts agree. */
export function compareVersions(a: string, b: string, parts: number): -1 | 0 | 1 {
  const left = String(a ?? '').split('.');
  const right = String(b ?? '').split('.');
  for (let i = 0; i < parts; i += 1) {
    const x = partValue(left[i]);
    const y = partValue(right[i]);
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** Whether the store's version is newer than the installed one over their first three parts. */
export function isStoreVersionNewer(storeVersion: string, installedVersion: string, parts = 3): boolean {
  return compareVersions(storeVersion, installedVersion, parts) === 1;
}
