// The entries of the two stock pending lists, read from their replies.
import { recordListAt, textOf } from '../shell/api/readers';
import type { ApiReply } from '../shell/api/reply';

/**
 * One card of either list; every field is text made by `textOf`, whatever type the reply used.
 */
export interface PendingCard {
  key: string;
  id: string;
  name: string;
  address: string;
  duration: string;
}

export function storePendingEntries(reply: ApiReply): PendingCard[] {
  // The position keeps keys distinct when a customer appears twice: customer 12 in rows 0 and 3
  // gives "12#0" and "12#3".
  return recordListAt(reply, 'result', 'stock_pending_list').map((entry, index) => ({
    key: `${textOf(entry.customer_id)}#${index}`,
    id: textOf(entry.customer_id),
    name: textOf(entry.customer_name),
    address: textOf(entry.address),
    duration: textOf(entry.duration),
  }));
}

/**
 * Here the list lies at `result.result`, the key uses the entry's own `id`, and the card still
 * shows `customer_id`.
 */
export function expansionPendingEntries(reply: ApiReply): PendingCard[] {
  return recordListAt(reply, 'result', 'result').map((entry, index) => ({
    key: `${textOf(entry.id)}#${index}`,
    id: textOf(entry.customer_id),
    name: textOf(entry.ledger_name),
    address: textOf(entry.address),
    duration: textOf(entry.duration),
  }));
}
