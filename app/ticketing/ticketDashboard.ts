// The ticket or task dashboard's decisions: which footer its record's type and state bring, its
// detail rows, and how an open merges the new state.
import { recordOf, textOf } from '../shell/api/readers';

export type FooterButton = 'Open' | 'Create Task' | 'Ticket Logs' | 'Message Logs' | 'Close' | 'Assign Owner' | 'Move Queue' | 'Change Owner';

/** Lines of buttons; a line of two is two half-width buttons. */
export type FooterLines = ReadonlyArray<ReadonlyArray<FooterButton>>;

const FOOTERS: ReadonlyArray<{ type: string; states: readonly string[]; lines: FooterLines }> = [
  { type: 'ticket', states: ['1'], lines: [['Open'], ['Create Task']] },
  { type: 'task', states: ['0'], lines: [['Open']] },
  { type: 'ticket', states: ['3', '4'], lines: [['Ticket Logs']] },
  { type: 'task', states: ['2', '3', '4', '6'], lines: [['Message Logs']] },
  { type: 'ticket', states: ['2', '5'], lines: [['Ticket Logs', 'Close'], ['Assign Owner', 'Move Queue'], ['Create Task']] },
  { type: 'task', states: ['1', '5'], lines: [['Message Logs', 'Close'], ['Change Owner', 'Move Queue']] },
];

/** State numbers compare by value: 2 and "2" match; "0" stays a state of its own here. */
function stateText(state: unknown): string {
  if (typeof state === 'number') return Number.isFinite(state) ? String(state) : '';
  if (typeof state !== 'string') return '';
  const text = state.trim();
  return text !== '' && Number.isFinite(Number(text)) ? String(Number(text)) : text;
}

/** The footer for a record, the first matching line of the table; none for any other type or state. */
export function footerLines(type: unknown, state: unknown): FooterLines {
  const typeText = textOf(type);
  const stateValue = stateText(state);
  return FOOTERS.find((footer) => footer.type === typeText && footer.states.includes(stateValue))?.lines ?? [];
}

export type TicketRecord = Record<string, unknown>;

export function isTicket(record: TicketRecord): boolean {
  return textOf(record.type) === 'ticket';
}

/** The two detail cards: heading, then rows of label and value. */
export function detailCards(record: TicketRecord): Array<{ heading: string; rows: Array<[string, string]> }> {
  const ticket = isTicket(record);
  const value = (field: string) => textOf(record[field]);
  return [
    {
      heading: 'Description',
      rows: [
        ['Subject:', value('message')],
        ['Branch:', value('branch')],
        ['Queue:', value('queue_title')],
        ['Problem Category:', value('problem_category')],
        ['Problem Title:', value('problem_title')],
      ],
    },
    {
      heading: 'Personal Details',
      rows: [
        ['Username:', value('customer_name')],
        ['Email:', value('customer_email')],
        ['Phone no.:', value('customer_phone')],
        [ticket ? 'Ticket State:' : 'Task State:', value('state_name')],
        [ticket ? 'Ticket Owner:' : 'Task Owner:', value('owner_name')],
        ['Channel:', value('ticket_channel')],
        ['Type:', value('ticket_type')],
        ['Elapsed time:', `${value('elasped_time')} hrs`],
      ],
    },
  ];
}

/** The record after an open: the reply's state number and name, nothing else. */
export function mergeOpenedState(record: TicketRecord, result: unknown): TicketRecord {
  const state = recordOf(recordOf(result)?.state);
  if (!state) return record;
  return { ...record, state_id: state.state_id, state_name: state.state_name };
}

/** The record's id as sent. */
export function recordId(record: TicketRecord): string {
  return textOf(record.id);
}
