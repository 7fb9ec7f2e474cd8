/*
 * Checks the decisions behind the ticketing and CRM screens as plain functions, without rendering
 * anything. Queue choices, stock rows and task forms are built by running the same state steps a
 * user would trigger, so a fixture has a shape the editors can produce. Most groups use tables in
 * which neighbouring rows differ in one value, which shows where a rule changes its answer. The
 * recurring edge cases are ids that arrive as numbers or text, "0" standing for no choice, and
 * blanks that count as typed text.
 */
import { describe, expect, test } from 'vitest';
import { addRow, initialStockEditor, pickProduct, setQuantity, type StockEditorState } from '../common/stock/stockEditor';
import { createTaskCheck, newTaskFields, withCatalogue, type CreateTaskForm } from './createTaskForm';
import { messagePage, sanitizeMessage } from './messageHtml';
import { destinationQueue, initialQueueChoice, pickBranch, pickQueue, pickSubQueue, queueCheck, showsSubQueuePicker, withQueues } from './queueChoice';
import { detailCards, footerLines, mergeOpenedState } from './ticketDashboard';
import { noteCheck, numberTooShort, remarkItems, successMessageOf } from './crmLeads';
import { emptySearchMessage, searchByOf, searchField, showsTextRow } from './ticketSearch';

describe('dashboard footer: the first matching line by type and state', () => {
  // The same state is given as a number, as text and with blanks around it: " 1 " is trimmed, read
  // as 1 and written back as "1". State "0" has a footer for a task but none for a ticket, and "6"
  // likewise, so type and state must match together. An unlisted pair yields an empty list, not
  // null, which lets a caller map over it directly.
  test.each([
    ['ticket', '1', [['Open'], ['Create Task']]],
    ['ticket', 1, [['Open'], ['Create Task']]],
    ['task', '0', [['Open']]],
    ['task', 0, [['Open']]],
    ['ticket', '3', [['Ticket Logs']]],
    ['ticket', 4, [['Ticket Logs']]],
    ['task', '6', [['Message Logs']]],
    ['ticket', '2', [['Ticket Logs', 'Close'], ['Assign Owner', 'Move Queue'], ['Create Task']]],
    ['ticket', '5', [['Ticket Logs', 'Close'], ['Assign Owner', 'Move Queue'], ['Create Task']]],
    ['task', '5', [['Message Logs', 'Close'], ['Change Owner', 'Move Queue']]],
    ['task', ' 1 ', [['Message Logs', 'Close'], ['Change Owner', 'Move Queue']]],
    ['ticket', '0', []],
    ['ticket', '6', []],
    ['task', '7', []],
    ['task', '', []],
    ['task', undefined, []],
    ['other', '1', []],
  ])('%s in state %j', (type, state, lines) => {
    expect(footerLines(type, state)).toEqual(lines);
  });

  test('an open merges only the new state; the cards follow the type', () => {
    const record = { type: 'task', state_id: '0', state_name: 'New', owner_name: 'A', elasped_time: 12 };
    const opened = mergeOpenedState(record, { state: { state_id: 1, state_name: 'Unopened' } });
    expect(opened).toEqual({ ...record, state_id: 1, state_name: 'Unopened' });
    // toBe asks for the very same object: a reply without a state must not even copy the record.
    expect(mergeOpenedState(record, { state: null })).toBe(record);
    const rows = detailCards(opened)[1].rows;
    expect(rows).toContainEqual(['Task State:', 'Unopened']);
    expect(rows).toContainEqual(['Elapsed time:', '12 hrs']);
    // Row 3 of the second card is the state row; its label depends on the type alone, even when
    // the record has no other field.
    expect(detailCards({ type: 'ticket' })[1].rows[3][0]).toBe('Ticket State:');
  });
});

describe('ticket search form', () => {
  test.each([
    ['username', 'Enter Username', 'default'],
    ['customer_id', 'Enter Customer Id', 'number-pad'],
    ['ticket_no', 'Enter Ticket number', 'number-pad'],
    ['task_no', 'Enter Task number', 'number-pad'],
  ])('%s brings its title and keyboard', (value, title, keyboard) => {
    expect(searchField(value)).toEqual({ title, keyboard });
  });

  test('the text row needs a type and a search-by value; blanks are a search text', () => {
    // A search-by value alone is not enough; the type is tested first, and "0" counts as none.
    expect(showsTextRow({ searchTypeValue: '0', searchTicketValue: 'username', searchTaskValue: '0' })).toBe(false);
    expect(showsTextRow({ searchTypeValue: 'task', searchTicketValue: '0', searchTaskValue: '0' })).toBe(false);
    // The ticket choice is "0", so the task choice is used. The type is not consulted, so a
    // leftover ticket choice would win over a task one.
    expect(searchByOf({ searchTypeValue: 'task', searchTicketValue: '0', searchTaskValue: 'ticket_no' })).toBe('ticket_no');
    expect(emptySearchMessage('', 'Enter Task number')).toBe('Please Enter Task number');
    // Only the exact empty string is refused; three blanks go out as typed.
    expect(emptySearchMessage('   ', 'Enter Task number')).toBeNull();
  });
});

/**
 * The three shapes a queue can take: null data means it has no sub-queues, a filled list offers
 * some, and an empty list still counts as having them. The first id is a number and the others are
 * text, to exercise the loose comparison.
 */
const QUEUES = [
  { queue_id: 31, queue_title: 'Support', data: null },
  { queue_id: '32', queue_title: 'Field', data: [{ queue_id: '321', queue_title: 'North' }] },
  { queue_id: '34', queue_title: 'Empty', data: [] },
];

describe('queue chain', () => {
  // Both later tests start from this one value, so the pick functions must return a new state and
  // leave the given one unchanged.
  const branch = withQueues(pickBranch(initialQueueChoice(), '3'), QUEUES);

  // The picker hands over "31" while the list holds the number 31; a strict comparison would not
  // find the queue or its null data.
  test('a queue without sub-queues is the destination; ids compare loosely', () => {
    const queue = pickQueue(branch, '31');
    expect(showsSubQueuePicker(queue)).toBe(false);
    expect(queueCheck(queue)).toBeNull();
    expect(destinationQueue(queue)).toBe('31');
  });

  test('checks in order, and an empty sub-queue list still asks for a sub-queue', () => {
    expect(queueCheck(initialQueueChoice())).toBe('Please choose BRANCH');
    expect(queueCheck(branch)).toBe('Please choose QUEUE');
    const empty = pickQueue(branch, '34');
    // The picker follows the presence of a list, not its length. With [] there is nothing to pick,
    // so the check keeps asking for a sub-queue and the queue is not accepted as a destination.
    expect(showsSubQueuePicker(empty)).toBe(true);
    expect(queueCheck(empty)).toBe('Please choose SUB-QUEUE');
    const sub = pickSubQueue(pickQueue(branch, '32'), '321');
    expect(queueCheck(sub)).toBeNull();
    expect(destinationQueue(sub)).toBe('321');
  });

  test('a new branch or queue clears what depended on the earlier one', () => {
    const chosen = pickSubQueue(pickQueue(branch, '32'), '321');
    const rebranched = pickBranch(chosen, '4');
    // Queues belong to a branch, so the list goes along with the choice, and sub_queue_data
    // returns to null, not to an empty list, which would bring up the sub-queue picker.
    expect(rebranched).toMatchObject({ chooseToBranch: '4', chooseToQueue: '0', chooseToSubQueue: '0', queue_data: [], sub_queue_data: null });
    expect(rebranched.revision).toBeGreaterThan(chosen.revision);
    // Picking another queue drops only the sub-queue level; "321" belongs to queue 32 and would be
    // a wrong destination under 31.
    const requeued = pickQueue(chosen, '31');
    expect(requeued).toMatchObject({ chooseToSubQueue: '0', sub_queue_data: null });
  });
});

const CATALOGUE = [
  { product_id: 501, product_name: 'ONU' },
  { product_id: '502', product_name: 'Patch Cord' },
];

/**
 * Builds stock rows as the editor would. Null leaves that part of a row untouched, while "0" is a
 * deliberate pick back to none. The loop index addresses the new row because addRow appends at the
 * end. Note that pickProduct wraps its result in an object with a state, whereas setQuantity
 * returns the state itself.
 */
function stockRows(...rows: Array<[string | null, string | null]>): StockEditorState {
  let stock: StockEditorState = { ...initialStockEditor(), items: CATALOGUE };
  rows.forEach(([product, quantity], index) => {
    stock = addRow(stock);
    if (product !== null) stock = pickProduct(stock, index, product).state;
    if (quantity !== null) stock = setQuantity(stock, index, quantity);
  });
  return stock;
}

/**
 * A form that passes every check unless overridden: queue 31 needs no sub-queue and is not in the
 * empty productqueueId. The overrides are spread last, so a given queue replaces the one built
 * from queueId.
 */
function taskForm(overrides: Partial<CreateTaskForm> & { queueId?: string } = {}): CreateTaskForm {
  const queue = pickQueue(withQueues(pickBranch(initialQueueChoice(), '3'), QUEUES), overrides.queueId ?? '31');
  return { queue, chooseToStaff: '0', subject: 'Subject', note: 'Note', stock: stockRows(), productqueueId: [], ...overrides };
}

describe('create task checks, in order', () => {
  // The cases follow the order of the checks, and only the first failure is reported. A queue
  // listed in productqueueId needs at least one product row, matched loosely, as 31 against "31"
  // shows. Rows on other queues are optional but must be complete once added. The two DEVICES USED
  // messages differ by the final word "used", which tells which check refused.
  test.each([
    ['no branch', { queue: initialQueueChoice() }, { title: 'Alert', message: 'Please choose BRANCH' }],
    ['no sub-queue', { queueId: '32' }, { title: 'Alert', message: 'Please choose SUB-QUEUE' }],
    ['no subject', { subject: undefined }, { title: 'Error', message: "Subject can't be empty" }],
    ['empty note', { note: '' }, { title: 'Error', message: "Note can't be empty" }],
    ['monitoring without rows', { productqueueId: [31] }, { title: 'Please Select Product' }],
    ['monitoring with an untouched row', { productqueueId: ['31'], stock: stockRows([null, null]) }, { title: 'Alert', message: 'Please select DEVICES USED or enter quantity' }],
    ['monitoring, product but no quantity anywhere', { productqueueId: ['31'], stock: stockRows(['501', null]) }, { title: 'Alert', message: 'Please select DEVICES USED or enter quantity' }],
    ['any queue, a row without quantity', { stock: stockRows(['501', '1'], ['502', null]) }, { title: 'Alert', message: 'Please select DEVICES USED or enter quantity used' }],
    ['any queue, a row picked back to none', { stock: stockRows(['0', '1']) }, { title: 'Alert', message: 'Please select DEVICES USED or enter quantity used' }],
    ['the same product twice', { stock: stockRows(['501', '1'], ['501', '2']) }, { title: 'Alert', message: 'Please select different DEVICES USED' }],
  ])('%s', (_name, overrides, alert) => {
    expect(createTaskCheck(taskForm(overrides as Partial<CreateTaskForm>))).toEqual(alert);
  });

  // Quantity "0" is an entered value, unlike a missing one. Staff "0" is sent as it is, blanks are
  // not trimmed, and stock_details is JSON text, so no rows become "[]".
  test('a quantity of "0" passes; a plain queue needs no rows; the form as sent', () => {
    expect(createTaskCheck(taskForm({ productqueueId: ['31'], stock: stockRows(['501', '0']) }))).toBeNull();
    const plain = taskForm({ subject: ' s ', note: '  ' });
    expect(createTaskCheck(plain)).toBeNull();
    expect(newTaskFields(plain)).toEqual({ queue_id: '31', task_owner_id: '0', subject: ' s ', task_note: '  ', stock_details: '[]' });
    const withRows = taskForm({ chooseToStaff: '1077', stock: stockRows(['501', '2'], ['502', '1']) });
    expect(newTaskFields(withRows)).toMatchObject({
      task_owner_id: '1077',
      stock_details: JSON.stringify([{ product_id: '501', product_quantity: '2' }, { product_id: '502', product_quantity: '1' }]),
    });
  });

  test('a new catalogue drops the rows whose product it no longer offers', () => {
    const stock = withCatalogue(stockRows(['501', '1'], ['502', '2'], [null, null]), [{ product_id: '502', product_name: 'Patch Cord' }]);
    // The row for 501 goes, 502 stays, and the untouched row survives because its empty product is
    // not one the catalogue has withdrawn.
    expect(stock.rows.map((row) => row.product)).toEqual(['502', '']);
  });
});

describe('message HTML', () => {
  // Each row names a piece that must remain and a pattern that must be gone, so returning an empty
  // string would not pass. The style row covers both the element and the attribute.
  test.each([
    ['a script', '<p>hi</p><script>alert(1)</script>', 'hi', /<script/i],
    ['an event handler', '<img src="x" onerror="alert(1)">', '<img', /onerror/i],
    ['a javascript link', '<a href="javascript:alert(1)">go</a>', 'go', /javascript:/i],
    ['a frame', '<iframe src="https://evil.example"></iframe>text', 'text', /iframe/i],
    ['a form', '<form action="https://evil.example"><input name="x"></form>ok', 'ok', /form|input/i],
    ['a style', '<style>body{display:none}</style><p style="position:fixed">s</p>', 's', /style/i],
    ['an svg handler', '<svg onload="alert(1)"><circle/></svg>x', 'x', /svg|onload/i],
  ])('removes %s', (_name, html, kept, removed) => {
    const clean = sanitizeMessage(html);
    expect(clean).toContain(kept);
    expect(clean).not.toMatch(removed);
  });

  test('links open outside; the message is trimmed; a missing message is empty', () => {
    expect(sanitizeMessage('<a href="https://example.com">x</a>')).toBe('<a href="https://example.com" target="_blank" rel="noopener noreferrer">x</a>');
    expect(sanitizeMessage('\n\n  <b>x</b>  \n')).toBe('<b>x</b>');
    expect(sanitizeMessage(undefined)).toBe('');
    // The width 310.6 becomes 310px: it is cut down, not rounded to 311.
    const page = messagePage('<b>x</b>', 310.6);
    // This policy blocks every load except images embedded as data: URLs.
    expect(page).toContain("default-src 'none'; img-src data:;");
    expect(page).toContain('width: 310px');
    expect(page).toContain('<body><b>x</b></body>');
  });
});

describe('CRM look-up and notes', () => {
  test('a number needs seven characters of any kind', () => {
    // Six characters are refused. "98 51-0" passes with only five digits, because the blank and
    // the dash count towards seven.
    expect(numberTooShort('985101')).toBe('Please Enter atleast SEVEN Numbers');
    expect(numberTooShort('')).toBe('Please Enter atleast SEVEN Numbers');
    expect(numberTooShort('98 51-0')).toBeNull();
  });

  test('remark types: whole-number keys ascending, then the others as received', () => {
    // JavaScript lists whole-number keys first in ascending order, so 3 precedes 12 although it
    // was written later; b and a keep their written order.
    expect(remarkItems({ b: 'B', 12: 'Twelve', 3: 'Three', a: 'A' }).map((item) => item.value)).toEqual(['3', '12', 'b', 'a']);
    expect(remarkItems(null)).toEqual([]);
    expect(remarkItems(['x'])).toEqual([]);
  });

  // An empty remark and "0" both count as unchosen and are refused before the note is looked at. A
  // note of blanks passes. The blank at the start of the remark message is part of the expected
  // text.
  test.each([
    ['', 'x', ' Please Select Remarks Type'],
    ['0', 'x', ' Please Select Remarks Type'],
    ['3', '', 'Enter NOTE'],
    ['3', '   ', null],
  ])('note check with remark %j and note %j', (remark, note, message) => {
    expect(noteCheck(remark, note)).toBe(message);
  });

  // Null means there is nothing to announce. Any object counts as a success, so {} without a msg
  // gives an empty message, while an empty list gives null.
  test.each([
    [false, null],
    [0, null],
    ['', null],
    ['0', null],
    [[], null],
    [{ msg: 'Saved' }, 'Saved'],
    [{}, ''],
  ])('the host after a modal answers %j', (value, message) => {
    expect(successMessageOf(value)).toBe(message);
  });
});
