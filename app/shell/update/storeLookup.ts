// The app store's public look-up by bundle id: the version the store offers, when it has the app.
import { parseReplyText } from '../api/reply';
import { settings } from '../../config/settings';

/** `results[0].version` when `resultCount` is 1; null for any other answer or a failure. */
export function storeVersionOf(reply: Record<string, unknown> | null): string | null {
  if (!reply || reply.resultCount !== 1 || !Array.isArray(reply.results)) return null;
  const first: unknown = reply.results[0];
  if (first === null || typeof first !== 'object') return null;
  const version = (first as { version?: unknown }).version;
  return typeof version === 'string' && version !== '' ? version : null;
}

export async function lookUpStoreVersion(
  bundleId: string = settings.bundleId,
  address: string = settings.storeLookup,
): Promise<string | null> {
  try {
    const response = await fetch(`${address}?bundleId=${encodeURIComponent(bundleId)}`, { method: 'GET' });
    return storeVersionOf(parseReplyText(await response.text()));
  } catch {
    return null;
  }
}
