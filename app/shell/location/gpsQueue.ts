// The offline position queue as it is stored: two texts, `fetchedGps` ("null", then "-" and a
// position per fix) and `fetchedGpsTime` ("null", then a blank and a time per fix). Element i of
// one belongs to element i of the other.
//
// A plain split at "-" cannot carry a negative latitude or longitude ("null--33.86,151.2"), so the
// reader takes the positions by their shape instead: each element is exactly two numbers around
// one comma, which leaves only one way to read every "-". The writer keeps the stored format as is.

export interface QueuedFix {
  /** Latitude, a comma and longitude, in decimal degrees. */
  gps: string;
  /** Milliseconds since the Unix epoch, as decimal text. */
  time: string;
}

export interface StoredQueue {
  fetchedGps: string;
  fetchedGpsTime: string;
}

const HEAD = 'null';
const NUMBER = String.raw`-?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][-+]?\d+)?`;
const ELEMENT = new RegExp(String.raw`-(${NUMBER},${NUMBER})`, 'y');

/** A coordinate in plain decimal notation (never "1e-7"). */
export function degreesText(value: number): string {
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/\.?0+$/, '');
}

/** The position text of a fix: latitude, a comma and longitude, with no blank. */
export function positionText(latitude: number, longitude: number): string {
  return `${degreesText(latitude)},${degreesText(longitude)}`;
}

export function encodeQueue(fixes: readonly QueuedFix[]): StoredQueue {
  return {
    fetchedGps: HEAD + fixes.map((fix) => `-${fix.gps}`).join(''),
    fetchedGpsTime: HEAD + fixes.map((fix) => ` ${fix.time}`).join(''),
  };
}

/** The positions after the leading element. */
export function decodePositions(text: string | null): string[] {
  if (text === null || text === '') return [];
  if (text.startsWith(HEAD)) {
    const body = text.slice(HEAD.length);
    const found: string[] = [];
    let at = 0;
    while (at < body.length) {
      ELEMENT.lastIndex = at;
      const match = ELEMENT.exec(body);
      if (!match) break;
      found.push(match[1]);
      at = ELEMENT.lastIndex;
    }
    if (at === body.length) return found;
  }
  // Not in the shape the app writes: the plain split, as the stored format reads.
  return text.split('-').slice(1);
}

/** The times after the leading element. */
export function decodeTimes(text: string | null): string[] {
  if (text === null || text === '') return [];
  return text.split(' ').slice(1);
}

/**
 * The queued fixes, oldest first. A position with no time beside it (a queue whose second write
 * never happened) cannot be sent and is left out.
 */
export function decodeQueue(gpsText: string | null, timeText: string | null): QueuedFix[] {
  const positions = decodePositions(gpsText);
  const times = decodeTimes(timeText);
  const count = Math.min(positions.length, times.length);
  const fixes: QueuedFix[] = [];
  for (let i = 0; i < count; i += 1) fixes.push({ gps: positions[i], time: times[i] });
  return fixes;
}
