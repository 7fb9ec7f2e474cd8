/*
 * Checks the rules behind the self-service forms by calling their functions directly, with no
 * screen drawn and no request sent. The tables of form checks start from an input that passes and
 * spoil one or more fields by spreading over it; where two are spoiled at once, the expected
 * message shows which check runs first. Rows, slots and day choices are built by feeding each
 * function's result into the next, as successive user actions would. The shared inputs are
 * constants that no test changes, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { claimTimeText, readingInProblem, readingOutProblem } from './fuelClaim';
import { leaveBounds, leaveKindOf, readCategories, remainingLeaveText, NO_BALANCES } from './leaveKinds';
import { chooseDay, chooseHalf, dayRow, positionalJson, totalText, type DayChoices, type LeaveDay } from './leaveDays';
import { leaveProblem, leaveRequestFields, NO_FLAGS, type LeaveForm } from './leaveRequest';
import { vehicleEvent, vehicleListView, vehicleLogProblem, VEHICLE_NOT_LOADED } from './vehicles';
import { addSlot, machineAuditProblem, removeSlot, setSlotPhoto, vehicleAuditProblem, NOT_LOADED } from './audits';
import { addRow, keepListedProducts, pickProduct, removeRow, requisitionProblem, stockDetails, typeQuantity, NO_ROWS, type RequisitionForm } from './requisition';
import { format } from 'date-fns';

describe('fuel claim time text', () => {
  // Date counts months from 0, so month 0 has to come out as 1 and month 11 as 12. The dates are
  // built from local parts and read back as local parts, so the machine's time zone does not shift
  // the text.
  it.each([
    [new Date(2026, 0, 1, 0, 7, 0), '2026-1-1 0:7:0'],
    [new Date(2026, 2, 5, 9, 5, 3), '2026-3-5 9:5:3'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
  ])('%s', (date, text) => expect(claimTimeText(date)).toBe(text));
});

describe('fuel claim checks, in order', () => {
  // A form that passes each check; the rows below override parts of it.
  const out = { vehicleNumber: 'BA 2', purpose: 'Survey', source: 'Depot', readingOutKm: '1200', photo: 'p' };
  // The first two rows leave two fields empty and expect the message of the earlier check. "." and
  // "*#" are not empty, yet count as a missing number. The last row pins what is let through: a
  // vehicle number of one blank, and a reading with a blank at its end.
  it.each([
    [{ ...out, vehicleNumber: '', purpose: '' }, 'Please enter vehicle number'],
    [{ ...out, purpose: '', source: '' }, 'Please enter Purpose'],
    [{ ...out, source: '' }, 'Please enter source'],
    [{ ...out, readingOutKm: '' }, 'Please enter reading out in km'],
    [{ ...out, photo: null }, 'Please select reading out image'],
    [{ ...out, readingOutKm: '.' }, 'Please enter reading out in km'],
    [{ ...out, readingOutKm: '*#' }, 'Please enter reading out in km'],
    [{ ...out, vehicleNumber: ' ', readingOutKm: '12.5 ' }, null],
  ])('reading out %#', (form, message) => expect(readingOutProblem(form)).toBe(message));

  // Each row fills in one field more than the row before, so the messages walk through the checks:
  // reading, destination, photo, then null. The blank destination in the last row passes because
  // only "" is refused.
  it.each([
    [{ readingInKm: '', destination: '', photo: null }, 'Please enter reading in in km'],
    [{ readingInKm: '5', destination: '', photo: null }, 'Please enter destination'],
    [{ readingInKm: '5', destination: 'X', photo: null }, 'Please select reading in image'],
    [{ readingInKm: '5', destination: ' ', photo: 'p' }, null],
  ])('reading in %#', (form, message) => expect(readingInProblem(form)).toBe(message));
});

describe('leave kinds and balances', () => {
  // The middle column is the kind held before the pick. It survives only when there is no title;
  // an unknown title gives "other" even after "casual". `as const` keeps the kinds as literal
  // types, which `leaveKindOf` needs for its second argument.
  it.each([
    ['Compensation Leave', '', 'compensation'],
    ['Sick Leave', 'casual', 'sick'],
    [undefined, 'casual', 'casual'],
    ['Maternity Leave', 'casual', 'other'],
  ] as const)('%s after %s', (title, earlier, kind) => expect(leaveKindOf(title, earlier)).toBe(kind));

  // The second list brings only Home Leave, so the casual balance of 4 has to come from the first
  // load. Numbers turn into text on the way: 4 becomes "4" and the id 1 becomes the key "1". The
  // last two expectations hold apart null, where the row is not shown, and "", where it is shown
  // without a balance.
  it('takes the balances a list brings and keeps the others; unpaid and unknown kinds', () => {
    const first = readCategories([{ leave_category_definition_id: 1, leave_category_title: 'Casual Leave', total_leave: 4 }], NO_BALANCES);
    expect(first.titles).toEqual({ '1': 'Casual Leave' });
    const second = readCategories([{ leave_category_definition_id: 3, leave_category_title: 'Home Leave', total_leave: '2.5' }], first.balances);
    expect(second.balances).toEqual({ casual: '4', sick: '', home: '2.5' });
    expect(remainingLeaveText('unpaid', second.balances)).toBe('Unpaid Leave');
    expect(remainingLeaveText('other', second.balances)).toBeNull();
    expect(remainingLeaveText('sick', second.balances)).toBe('');
  });

  // The late hour shows that the time of day is cut off first. From January 10, 21 days reach
  // January 31 and 9 more reach February 9; going back, 10 days reach December 31 and 5 more reach
  // December 26.
  it('bounds roll over month ends in the phone calendar', () => {
    const b = leaveBounds(new Date(2026, 0, 10, 23, 30));
    expect([b.today, b.latest, b.earliestWorked].map((d) => format(d, 'yyyy-MM-dd'))).toEqual(['2026-01-10', '2026-02-09', '2025-12-26']);
  });
});

/**
 * By default a working day that is no holiday and allows both halves. Overrides are spread last,
 * so they win.
 */
const day = (over: Partial<LeaveDay> = {}): LeaveDay => ({ day: 'Mon', date: '2026-02-02', workDayFlag: 'w', isHoliday: 0, holidayTitle: '', allowedHalfType: 'all', ...over });
/**
 * Each flag is on, so a row of the table turns off just the one it is about.
 */
const flags = { excludeHoliday: 'y', excludeWeekend: 'y', ishalfDayAllowed: 'y' };
/**
 * An empty list gives "", which is how the table states that a picker has no items.
 */
const labels = (choices: { label: string }[]) => choices.map((c) => c.label).join(',');

describe('leave day rows', () => {
  // The rows follow the order of the branches in `dayRow`: weekend, holiday, half-day right, half
  // type. The holiday mark is given once as the text "1" and once as the number 1, and both must
  // count. A day limited to one half offers no Full Day, while an unknown half type falls back to
  // Full Day without halves.
  it.each([
    ['excluded weekend', day({ workDayFlag: 'o' }), flags, 'Mon 2026-02-02', '(Weekend)', '', ''],
    ['weekend not excluded', day({ workDayFlag: 'o' }), { ...flags, excludeWeekend: 'n' }, 'Mon 2026-02-02Weekend', null, '-select value-,Full Day', ''],
    ['excluded holiday', day({ isHoliday: '1', holidayTitle: 'Founders' }), flags, 'Mon 2026-02-02', 'Holiday -  Founders', '', ''],
    ['holiday not excluded', day({ isHoliday: 1 }), { ...flags, excludeHoliday: 'n' }, 'Mon 2026-02-02', null, '-select value-,Full Day', ''],
    ['all halves', day(), flags, 'Mon 2026-02-02', null, '-select value-,Full Day,Half Day', '-Select-,1st half,2nd half'],
    ['first half only', day({ allowedHalfType: 'f-half' }), flags, 'Mon 2026-02-02', null, '-select value-,Half Day', '-Select-,1st half'],
    ['second half only', day({ allowedHalfType: 's-half' }), flags, 'Mon 2026-02-02', null, '-select value-,Half Day', '-Select-,2nd half'],
    ['unknown half type', day({ allowedHalfType: 'x' }), flags, 'Mon 2026-02-02', null, '-select value-,Full Day', ''],
    ['no half-day rights', day(), { ...flags, ishalfDayAllowed: 'n' }, 'Mon 2026-02-02', null, '-select value-,Full Day', ''],
  ])('%s', (_name, d, f, text, note, dayChoices, halfChoices) => {
    const row = dayRow(d, f);
    expect([row.text, row.note, labels(row.dayChoices), labels(row.halfChoices)]).toEqual([text, note, dayChoices, halfChoices]);
  });
});

describe('leave day values and the arrays sent', () => {
  // Shared by all rows of the table; this works because `chooseDay` and `chooseHalf` return new
  // objects and leave their input as it was.
  const none: DayChoices = { days: [], halves: [] };
  type Step = ['day' | 'half', number, string];
  // Replays the steps from left to right, as a user would pick them. Order matters, since choosing
  // a day can drop the half stored before it.
  const apply = (steps: Step[]) => steps.reduce((c, [what, at, v]) => (what === 'day' ? chooseDay(c, at, v) : chooseHalf(c, at, v)), none);
  // In the dropped half row, day 0 goes from "0.5" to "1", which sets its half to undefined;
  // trailing unset positions are cut, so "[]" is sent. Gaps before a set position stay as null, so
  // that values keep their day. Setting a day back to "0" is a value and not a gap: it adds 0 to
  // the total but is still sent, giving "[null,0]".
  it.each<[string, Step[], string, string, string]>([
    ['first and last of four', [['day', 0, '1'], ['day', 3, '1']], '[1,null,null,1]', '[]', '2 Days'],
    ['third only', [['day', 2, '1']], '[null,null,1]', '[]', '1 Days'],
    ['half day, first half', [['day', 1, '1'], ['day', 0, '0.5'], ['half', 0, '0.1']], '[0.5,1]', '[0.1]', '1.5 Days'],
    ['a half dropped when its day turns full', [['day', 0, '0.5'], ['half', 0, '0.2'], ['day', 0, '1']], '[1]', '[]', '1 Days'],
    ['a half at a later position', [['day', 0, '1'], ['day', 2, '0.5'], ['half', 2, '0.2']], '[1,null,0.5]', '[null,null,0.2]', '1.5 Days'],
    ['set back to none counts 0 and is sent', [['day', 1, '1'], ['day', 1, '0']], '[null,0]', '[]', '0 Days'],
  ])('%s', (_name, steps, dayArrays, shiftArrays, total) => {
    const c = apply(steps);
    expect([positionalJson(c.days), positionalJson(c.halves), totalText(c.days)]).toEqual([dayArrays, shiftArrays, total]);
  });
});

describe('leave request checks and fields', () => {
  // Covers four days with the first full and the last a first half, so the total is 1.5 and the
  // two middle positions are unset.
  const range: LeaveForm = {
    selectedLeaveType: '1', leaveType: 'casual', leaveDate: '', workDate: '', leaveReason: 'Family',
    selectedEmployee: '77', dateRange: '2026-02-02/2026-02-05', choices: { days: ['1', undefined, undefined, '0.5'], halves: [undefined, undefined, undefined, '0.1'] },
  };
  // Has no chosen day on purpose: the same empty choices would fail for a range leave.
  const comp: LeaveForm = { ...range, leaveType: 'compensation', leaveDate: '2026-02-10', workDate: '2026-01-30', choices: { days: [], halves: [] } };
  // The first row also lacks a reason, so it shows that the category is checked before it. Days of
  // "0" and "0" are set but add up to 0, and are refused like no days at all. Texts are compared
  // to the character, including the blank at the end of "Enter Leave Reason ".
  it.each<[string, LeaveForm, string | null]>([
    ['no category', { ...range, selectedLeaveType: '0', leaveReason: '' }, 'Alert: Please select LeaveType'],
    ['no day', { ...range, choices: { days: [], halves: [] } }, 'ALert: Please select leave day as Full , Half or Session wise'],
    ['days that add up to 0', { ...range, choices: { days: ['0', '0'], halves: [] } }, 'ALert: Please select leave day as Full , Half or Session wise'],
    ['no reason', { ...range, leaveReason: '' }, 'Alert: Enter Leave Reason '],
    ['no approver', { ...range, selectedEmployee: '' }, 'Alert: Please select RequestEmployee'],
    ['range passes, reason of blanks', { ...range, leaveReason: '  ' }, null],
    ['compensation without leave date', { ...comp, leaveDate: '', workDate: '' }, 'Alert: Please select LeaveDate'],
    ['compensation without worked date', { ...comp, workDate: '' }, 'Alert: Please select Work Date'],
    ['compensation needs no day', { ...comp }, null],
  ])('%s', (_name, form, expected) => {
    const p = leaveProblem(form);
    expect(p ? `${p.title}: ${p.message}` : null).toBe(expected);
  });

  const session = { link_emp_code: '1042', staffUsername: 'asha', sessionId: 's' };
  it('a range request sends the range and both arrays after the flags', () => {
    const fields = leaveRequestFields(session, range, { excludeHoliday: 'y', excludeWeekend: 'y', ishalfDayAllowed: 'y', isPaidFlag: 'p' });
    expect(fields.map(([k]) => k)).toEqual([
      'link_emp_code', 'staffUsername', 'sessionId', 'leave_category_def_id', 'leave_reason', 'leaveRequestTo',
      'exclude_holiday', 'exclude_weekend', 'is_half_day_allowed', 'is_paid_flag', 'date_range', 'dayArrays', 'shiftArrays',
    ]);
    // The first ten fields are three of session, three of request and four flags, so index 10 is
    // the date range. Both arrays keep the last day at position 3, which is how a half finds its
    // day.
    expect(fields.slice(10).map(([, v]) => v)).toEqual(['2026-02-02/2026-02-05', '[1,null,null,0.5]', '[null,null,null,0.1]']);
  });
  it('a compensation request sends the leave date as the range, the worked date and no arrays', () => {
    const fields = leaveRequestFields(session, comp, NO_FLAGS);
    // Comparing the whole tail from index 6 also proves that no day or shift array follows. The
    // flags are empty texts yet still sent.
    expect(fields.slice(6)).toEqual([
      ['exclude_holiday', ''], ['exclude_weekend', ''], ['is_half_day_allowed', ''], ['is_paid_flag', ''],
      ['date_range', '2026-02-10'], ['work_date', '2026-01-30'],
    ]);
  });
});

describe('vehicles', () => {
  // The title follows the list that is shown: one held vehicle is enough to hide the others. A
  // missing list of other vehicles counts as empty.
  it.each([
    ['held vehicles first', { myVehicleList: [{ vehicle_id: 'V1' }], otherVehicleList: [{ vehicle_id: 'V2' }, { vehicle_id: 'V3' }] }, 'Pending Drop Vehicle List', ['V1']],
    ['the others when none is held', { myVehicleList: [], otherVehicleList: [{ vehicle_id: 'V2' }] }, 'Vehicle List', ['V2']],
    ['no other list', { myVehicleList: [] }, 'Vehicle List', []],
  ])('%s', (_name, result, title, ids) => {
    const view = vehicleListView(result);
    expect([view?.title, view?.rows.map((r) => r.vehicle_id)]).toEqual([title, ids]);
  });
  // The two lists are not treated alike: without `myVehicleList` the view is null, not an empty
  // list, so the caller has to handle that case.
  it('a reply without the held list is unreadable', () => expect(vehicleListView({ otherVehicleList: [] })).toBeNull());

  // The next event is the opposite of the last status, and a vehicle without any status starts
  // with a pickup.
  it.each([
    ['pickup', 'drop', 'Drop Vehicle'],
    ['drop', 'pickup', 'Pickup Vehicle'],
    [undefined, 'pickup', 'Pickup Vehicle'],
  ])('last status %s', (status, event, title) => expect(vehicleEvent(status)).toEqual({ event, title }));

  const details = { vehicle_branch: 'B', vehicle_id: 'V1', vehicle_branch_id: '3', license_plate_number: 'P', vehicle_model: 'M' };
  // Details with an empty vehicle id are refused just as missing details are, so a log that passes
  // has an id to send.
  it.each([
    [{ details, reading: '', location: '', photo: null }, 'Please Enter Current Meter Reading'],
    [{ details, reading: '1', location: '', photo: null }, 'Please Enter Current Location'],
    [{ details, reading: '1', location: 'X', photo: null }, 'Please take image of Odometer'],
    [{ details: null, reading: '1', location: 'X', photo: 'p' }, VEHICLE_NOT_LOADED],
    [{ details: { ...details, vehicle_id: '' }, reading: '1', location: 'X', photo: 'p' }, VEHICLE_NOT_LOADED],
    [{ details, reading: '1', location: 'X', photo: 'p' }, null],
  ])('log check %#', (form, message) => expect(vehicleLogProblem(form)).toBe(message));
});

describe('audit checks, in order', () => {
  // The values are any non-empty texts. The order of the keys here is not the order of the checks.
  const all = { odometer: 'a', dashboard: 'b', front: 'c', left: 'd', back: 'e', right: 'f', load: 'g' };
  // Rows with two photos missing fix the order: front before back, and back before left. A missing
  // dashboard photo passes, so that photo is optional; `photoParts` then sends no part for it.
  it.each([
    ['', {}, 'V1', 'Please enter speed'],
    ['10', {}, 'V1', 'Please upload odometer image'],
    ['10', { ...all, front: undefined, back: undefined }, 'V1', 'Please upload front image'],
    ['10', { ...all, back: undefined, left: undefined }, 'V1', 'Please upload back image'],
    ['10', { ...all, left: undefined }, 'V1', 'Please upload left image'],
    ['10', { ...all, right: undefined }, 'V1', 'Please upload right image'],
    ['10', { ...all, load: undefined }, 'V1', 'Please upload load image'],
    ['10', { ...all, dashboard: undefined }, 'V1', null],
    ['10', all, '', NOT_LOADED],
  ])('vehicle %#', (reading, photos, id, message) => expect(vehicleAuditProblem(reading, photos, id)).toBe(message));

  const machine = { cover: 'a', withoutcover: 'b', machine: 'c', left: 'd', right: 'e' };
  // With both count and photos missing the cover photo is asked for first, whereas the vehicle
  // audit starts with its reading. Left comes before right, and right before the photo without
  // cover. The counts "x" and "+" are refused with the same message as an empty one.
  it.each([
    ['', {}, 'M1', 'Please upload Machine with Cover Image'],
    ['5', { ...machine, left: undefined, right: undefined }, 'M1', 'Please upload Left Image'],
    ['5', { ...machine, right: undefined, withoutcover: undefined }, 'M1', 'Please upload right image'],
    ['5', { ...machine, withoutcover: undefined }, 'M1', 'Please upload Machine Without Cover Image'],
    ['5', { ...machine, machine: undefined }, 'M1', 'Please upload Machine Open Image'],
    ['', machine, 'M1', 'Please enter Splicing Machine Count'],
    ['5', machine, '', NOT_LOADED],
    ['x', machine, 'M1', 'Please enter Splicing Machine Count'],
    ['+', machine, 'M1', 'Please enter Splicing Machine Count'],
    ['7', machine, 'M1', null],
  ])('machine %#', (count, photos, id, message) => expect(machineAuditProblem(count, photos, id)).toBe(message));

  // The fourth `addSlot` changes nothing. After the photos are set the slots are "one", unset,
  // "three"; removing takes "three" away, and the slot added next is empty instead of bringing it
  // back.
  it('feedback slots: at most three; removing drops the last slot and its photo', () => {
    let slots = addSlot(addSlot(addSlot(addSlot([]))));
    expect(slots).toHaveLength(3);
    slots = setSlotPhoto(setSlotPhoto(slots, 0, 'one'), 2, 'three');
    slots = addSlot(removeSlot(slots));
    expect(slots).toEqual(['one', undefined, undefined]);
    expect(removeSlot([])).toEqual([]);
  });
});

describe('requisition checks, in order', () => {
  // One id is a text and the other a number, so that matching a picked text against either type is
  // covered.
  const products = [
    { product_id: '11', product_name: 'Drop wire', qty: '3', uom: 'pcs' },
    { product_id: 12, product_name: 'Patch cord', qty: 2.5, uom: 'm' },
  ] as unknown as RequisitionForm['products'];
  // A null leaves that part of the row untouched. `addRow` raises the count without growing the
  // value lists, so `rows([null, null])` has a count of 1 and two empty lists, the state of a row
  // just added.
  const rows = (...pairs: Array<[string | null, string | null]>) =>
    pairs.reduce((r, [p, q], at) => {
      let next = addRow(r);
      if (p !== null) next = pickProduct(next, at, p);
      if (q !== null) next = typeQuantity(next, at, q);
      return next;
    }, NO_ROWS);
  const base: RequisitionForm = { selectedGodown: '4', selectedIssue: 'repair', name: 'Sub', Remarks: 'R', rows: rows(['11', '2']), products };
  // The problem for a form without rows has a title and no message, so it is written as the title
  // alone.
  const text = (f: RequisitionForm) => {
    const p = requisitionProblem(f);
    return p ? `${p.title}${p.message === undefined ? '' : `: ${p.message}`}` : null;
  };
  // A row never touched and a row half filled give different messages, because the empty lists are
  // tested before the single rows. " 11" counts as the same product as "11", and its quantity 9 is
  // over the limit of 3, yet the duplicate is reported first. Limits are gathered into one
  // message: 5 over 3 and 3 over 2.5. A quantity that is no number, or a product no longer listed,
  // is not held to a limit.
  it.each<[string, RequisitionForm, string | null]>([
    ['no godown', { ...base, selectedGodown: '0', selectedIssue: '0' }, 'Alert: Please select Godown'],
    ['no issue', { ...base, selectedIssue: '' }, 'Alert: Please select Issue'],
    ['no agent on the fibre form', { ...base, selectedAgent: '0' }, 'Alert: Please select Agent'],
    ['no subject', { ...base, name: '' }, 'Alert: Enter subname'],
    ['no remarks', { ...base, Remarks: '' }, 'Alert: Enter remarks'],
    ['no row', { ...base, rows: NO_ROWS }, 'Please Select Product'],
    ['rows never touched', { ...base, rows: rows([null, null]) }, 'Alert: Please select DEVICES USED or enter quantity'],
    ['a row without quantity', { ...base, rows: rows(['11', '1'], ['12', null]) }, 'Alert: Please select DEVICES USED or enter quantity used'],
    ['a row picked back to none', { ...base, rows: rows(['0', '1']) }, 'Alert: Please select DEVICES USED or enter quantity used'],
    ['the same product twice', { ...base, rows: rows(['11', '1'], [' 11', '9']) }, 'Alert: Please select different DEVICES USED'],
    ['over two limits', { ...base, rows: rows(['11', '5'], ['12', '3']) },
      'Alert: * Drop wire\n should be less than or equal to 3 pcs\n\n* Patch cord\n should be less than or equal to 2.5 m\n\n'],
    ['a quantity that is no number, and 0', { ...base, rows: rows(['11', 'lots'], ['12', '0']) }, null],
    ['a product the list no longer holds has no limit', { ...base, rows: rows(['99', '50']) }, null],
  ])('%s', (_name, form, expected) => expect(text(form)).toBe(expected));

  it('removing the last row takes its values; rows whose product left a new list lose it; details in row order', () => {
    let r = removeRow(rows(['11', '2'], ['12', '1']));
    r = addRow(r);
    // The count is 2 again, but the lists still have one entry: the new row did not get back the
    // "12" and "1" of the removed one.
    expect([r.count, r.selectedProduct, r.productQuantity]).toEqual([2, ['11'], ['2']]);
    r = pickProduct(typeQuantity(r, 1, '1'), 1, '12');
    // Only product 12 is left in the list. Row 0 turns undefined instead of being cut out, so "12"
    // stays at position 1, beside its quantity.
    const shorter = keepListedProducts(r, [products[1]]);
    expect(shorter.selectedProduct).toEqual([undefined, '12']);
    // Uses `r` and the full list, not the shortened ones. The picked text "12" goes out as the
    // number 12, the type the product list gave.
    expect(stockDetails(r, products)).toEqual([{ product_id: '11', product_quantity: '2' }, { product_id: 12, product_quantity: '1' }]);
  });
});
