// What the close and task-failed screens share: their route parameters (the gestures they turn
// off while they show are the data screen's `locksGestures`).
import { textOf } from '../shell/api/readers';

/** A route parameter as text, or the screen's stand-in value when it is absent. */
export function stepParam(params: Record<string, unknown> | undefined, key: string, absent: string): string {
  const value = params?.[key];
  return value === undefined || value === null ? absent : textOf(value);
}
