// What the ticket search form offers and decides: the pickers, the text field each search-by
// value brings, and whether a search may go out.
import type { KeyboardTypeOptions } from 'react-native';
import { isNone } from '../shell/api/compare';

export const SEARCH_TYPES = [
  { label: 'Ticket', value: 'ticket' },
  { label: 'Task', value: 'task' },
];
export const TICKET_SEARCH_BY = [
  { label: 'Username', value: 'username' },
  { label: 'Customer ID', value: 'customer_id' },
];
export const TASK_SEARCH_BY = [
  { label: 'Ticket No.', value: 'ticket_no' },
  { label: 'Task No.', value: 'task_no' },
];

const FIELDS: Readonly<Record<string, { title: string; keyboard: KeyboardTypeOptions }>> = {
  username: { title: 'Enter Username', keyboard: 'default' },
  customer_id: { title: 'Enter Customer Id', keyboard: 'number-pad' },
  ticket_no: { title: 'Enter Ticket number', keyboard: 'number-pad' },
  task_no: { title: 'Enter Task number', keyboard: 'number-pad' },
};

/** The title and keyboard of the text field for a search-by value; none for "--SELECT VALUE--". */
export function searchField(searchBy: string): { title: string; keyboard: KeyboardTypeOptions } | null {
  return Object.prototype.hasOwnProperty.call(FIELDS, searchBy) ? FIELDS[searchBy] : null;
}

export interface SearchChoice {
  searchTypeValue: string;
  searchTicketValue: string;
  searchTaskValue: string;
}

/** The chosen search-by value: the ticket one unless it is none. */
export function searchByOf(choice: SearchChoice): string {
  return isNone(choice.searchTicketValue) ? choice.searchTaskValue : choice.searchTicketValue;
}

/** Whether the text row shows: a type and one search-by value are chosen. */
export function showsTextRow(choice: SearchChoice): boolean {
  if (isNone(choice.searchTypeValue)) return false;
  return searchField(searchByOf(choice)) !== null;
}

/** The alert text when the field is empty, else null; blanks are sent as typed. */
export function emptySearchMessage(searchData: string, title: string): string | null {
  return searchData === '' ? `Please ${title}` : null;
}
