/*
 * Drives the leave, vehicle and branch stock screens through a fake API, fake alerts and a fake
 * navigator, and checks what each screen shows and which fields it sends. Each test hands
 * renderScreen a list of replies per endpoint, waits on settle so the replies reach the screen,
 * acts as a user would, then reads the recorded calls. Settle has to follow each action that
 * starts a request, or the next query meets a screen without its data. Sent fields are compared in
 * order, so moving one in a screen breaks a test.
 */
import { fireEvent, screen } from '@testing-library/react';
import { addDays, format } from 'date-fns';
import { renderScreen } from '../testing/renderScreen';
import RequestLeave from './RequestLeave';
import VehicleAudit from './VehicleAudit';
import VehicleListForm from './VehicleListForm';
import BranchStock from './BranchStock';
import { NOT_LOADED } from './audits';

/**
 * A reply with status '400' is the successful one here; the refusals further down carry '300' and
 * a message that the screen shows.
 */
const ok = (result: unknown) => ({ statusCode: '400', msg: 'Success', result });
/**
 * The selects use an option's position as its value, so the label is first turned into an index:
 * the third option is chosen by sending "2". A label that is not offered gives -1 and fails here,
 * with the label and the select named.
 */
const select = (testID: string, label: string) => {
  const element = screen.getByTestId(testID) as HTMLSelectElement;
  const index = Array.from(element.options).findIndex((o) => o.textContent === label);
  expect(index, `${label} in ${testID}`).toBeGreaterThanOrEqual(0);
  fireEvent.change(element, { target: { value: String(index) } });
};
const sentFields = (fields: Array<[string, string]>) => fields.map(([name]) => name);

describe('leave request', () => {
  // One id is a number and the other a string, so the screen has to cope with both forms.
  const categories = ok([
    { leave_category_definition_id: 1, leave_category_title: 'Casual Leave', total_leave: 6 },
    { leave_category_definition_id: '9', leave_category_title: 'Maternity Leave', total_leave: 90 },
  ]);
  const approvers = ok({ results: [{ emp_id: 310, full_name: 'Nadia Okafor' }] });
  const days = ok({
    result: {
      dateArr: [
        { day: 'Monday', date: '2026-02-02', workDayFlag: 'w', isHoliday: 0, allowedHalfType: 'all' },
        { day: 'Tuesday', date: '2026-02-03', workDayFlag: 'w', isHoliday: 0, allowedHalfType: 'all' },
      ],
      excludeHoliday: 'y', excludeWeekend: 'y', ishalfDayAllowed: 'y', isPaidFlag: 'y',
    },
  });
  // The leave tests share these replies. The two fixed February days come back whatever range is
  // picked, so day rows 0 and 1 do not depend on today's date.
  const answers = { selfLeaveRequestDetails: [categories], showLeaveApprovalEmployeeList: [approvers], generateLeaveDaysDetail: [days] };

  async function applyRange(s: Awaited<ReturnType<typeof renderScreen>>) {
    fireEvent.click(screen.getByText('*Select Leave Request Date'));
    // The later day is tapped first, yet the request must hold the earlier one first: tapping
    // today+2 and then today+1 gives "today+1/today+2".
    fireEvent.click(screen.getByTestId(`range-day-${format(addDays(new Date(), 2), 'yyyy-MM-dd')}`));
    fireEvent.click(screen.getByTestId(`range-day-${format(addDays(new Date(), 1), 'yyyy-MM-dd')}`));
    fireEvent.click(screen.getByText('Apply'));
    await s.settle();
  }

  it('a half is dropped when its day turns full; Cancel keeps neither range nor days', async () => {
    const s = renderScreen(RequestLeave, { answers });
    await s.settle();
    select('leave-category', 'Casual Leave');
    expect(screen.getByTestId('leave-remaining').getAttribute('placeholder')).toBe('6');
    await applyRange(s);
    expect(s.api.of('generateLeaveDaysDetail')[0].fields.slice(3)).toEqual([
      ['leave_category_def_id', '1'],
      ['date_range', `${format(addDays(new Date(), 1), 'yyyy-MM-dd')}/${format(addDays(new Date(), 2), 'yyyy-MM-dd')}`],
    ]);
    // Choosing a half and then going back to Full Day must remove the half select, so that no
    // stale half is left on the day.
    select('leave-day-0-value', 'Half Day');
    select('leave-day-0-half', '2nd half');
    select('leave-day-0-value', 'Full Day');
    expect(screen.queryByTestId('leave-day-0-half')).toBeNull();
    select('leave-day-1-value', 'Half Day');
    // Day 1 starts at the first option and does not take over the "2nd half" picked for day 0. The
    // total is 1 full day plus 0.5, so 1.5 Days.
    expect((screen.getByTestId('leave-day-1-half') as HTMLSelectElement).value).toBe('0');
    expect(screen.getByTestId('leave-total').getAttribute('placeholder')).toBe('1.5 Days');
    fireEvent.change(screen.getByTestId('leave-reason'), { target: { value: 'Trip' } });
    select('leave-approver', 'Nadia Okafor');

    // Reason and approver are already filled in, so it is the lost day choices that stop this
    // request.
    fireEvent.click(screen.getByText('Cancel'));
    fireEvent.click(screen.getByText('Request'));
    expect(s.fake.alerts.last()).toMatchObject({ title: 'ALert', message: 'Please select leave day as Full , Half or Session wise' });
    expect(s.api.of('submitLeaveRequest')).toHaveLength(0);

    s.fake.alerts.press('OK');
    await applyRange(s);
    // Day 0 is left unchosen on purpose. Its place goes out as null and day 1 as 1, while the
    // empty shiftArrays proves that the half chosen before Cancel is gone.
    select('leave-day-1-value', 'Full Day');
    fireEvent.click(screen.getByText('Request'));
    await s.settle();
    const sent = s.api.of('submitLeaveRequest')[0].fields;
    expect(sent.slice(-2)).toEqual([['dayArrays', '[null,1]'], ['shiftArrays', '[]']]);
  });

  it('a category of an unknown title still asks for reason and approver, with no balance', async () => {
    const s = renderScreen(RequestLeave, { answers });
    await s.settle();
    select('leave-category', 'Maternity Leave');
    // The category has a total of 90, but the balance field still stays away for this title.
    expect(screen.queryByTestId('leave-remaining')).toBeNull();
    expect(screen.getByTestId('leave-reason')).toBeTruthy();
    expect(screen.getByTestId('leave-approver')).toBeTruthy();
  });
});

describe('a form whose load failed sends nothing', () => {
  it('a refused vehicle: the alert leads back, with the error view behind it', async () => {
    const s = renderScreen(VehicleListForm, {
      params: { vehicle_id: 'VK-1', vehicle_status: 'pickup' },
      answers: { getVehicleDetailsById: [{ statusCode: '300', msg: 'Vehicle is in service' }] },
    });
    await s.settle();
    // A vehicle whose last status is "pickup" is held, so the details are asked for the opposite
    // event, "drop"; vehicleEvent makes the same choice.
    expect(s.api.of('getVehicleDetailsById')[0].query.slice(3)).toEqual([['vehicle_id', 'VK-1'], ['event_type', 'drop']]);
    const refusal = s.fake.alerts.last();
    expect(refusal).toMatchObject({ title: 'Error', message: 'Vehicle is in service', options: { cancelable: false } });
    s.fake.alerts.press('OK');
    expect(s.nav.calls.some((c) => c.method === 'goBack')).toBe(true);
    // The navigator only records goBack, so the screen stays mounted and its error view can still
    // be checked.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
  });

  it('an audit without its vehicle refuses to send; one without the dashboard photo sends no part for it', async () => {
    // The first load is refused and the second, started by the header icon, brings vehicle VK-2.
    const s = renderScreen(VehicleAudit, { answers: { vehicleAudit: [{ statusCode: '300', msg: 'No vehicle assigned' }, ok({ vehicle_id: 'VK-2' })] } });
    await s.settle();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'No vehicle assigned', options: { cancelable: false } });
    // The reading and six photos are filled in so that the missing vehicle is what blocks Submit.
    // No dashboard photo is taken.
    fireEvent.change(screen.getByTestId('VehicleAudit-value'), { target: { value: '88400' } });
    for (const key of ['odometer', 'front', 'left', 'back', 'right', 'load']) fireEvent.click(screen.getByTestId(`VehicleAudit-${key}`));
    await s.settle();
    fireEvent.click(screen.getByText('Submit'));
    await s.settle();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: NOT_LOADED });
    expect(s.api.of('saveVehicleAudit')).toHaveLength(0);

    // Reloading must keep what was entered: neither the reading nor the photos are given again
    // before the second Submit.
    fireEvent.click(screen.getByTestId('header-right-icon'));
    await s.settle();
    fireEvent.click(screen.getByTestId('VehicleAudit-add-feedback'));
    fireEvent.click(screen.getByText('Submit'));
    await s.settle();
    const names = sentFields(s.api.of('saveVehicleAudit')[0].fields);
    // The slice runs to the end of the form, so an extra dashboard part would fail the match. The
    // order is the form's own: back comes before left, although left was taken first.
    expect(names.slice(6)).toEqual(['odometer_image', 'front_image', 'back_image', 'left_image', 'right_image', 'load_image']);
  });
});

describe('branch stock', () => {
  const godowns = ok({ godowns: [{ godown_id: 21, godown_name: 'Main' }], branchDetail: { branch_id: 3, branch_name: 'Lakeside' }, issuePurpose: { branchPurpose: [{ key: 'repair', value: 'Repair' }, { key: 'new', value: 'New' }] } });
  const products = (list: unknown[]) => ok({ products: list });
  it('a row whose product left the new list is cleared; over-limit rows are named in one alert', async () => {
    // The product replies are used in turn, one per chosen purpose; the second no longer holds
    // Drop Cable. One limit is a string and the other a number, and both must compare as numbers.
    const s = renderScreen(BranchStock, {
      answers: {
        getStaffBranchGodown: [godowns],
        getProductOnIssuePurpose: [products([{ product_id: 101, product_name: 'Drop Cable', qty: '500', uom: 'm' }, { product_id: 102, product_name: 'ONU', qty: 2, uom: 'pcs' }]), products([{ product_id: 102, product_name: 'ONU', qty: 2, uom: 'pcs' }])],
      },
    });
    await s.settle();
    expect(s.api.of('getStaffBranchGodown')[0].query.map(([k]) => k)).toEqual(['staffUsername', 'link_emp_code', 'sessionId', 'requitionType']);
    // Products are not requested until a purpose has been chosen.
    expect(s.api.of('getProductOnIssuePurpose')).toHaveLength(0);
    select('BranchStock-godown', 'Main');
    select('BranchStock-issue', 'Repair');
    await s.settle();
    fireEvent.change(screen.getByPlaceholderText('Enter SubName'), { target: { value: 'Sub' } });
    fireEvent.change(screen.getByPlaceholderText('Enter Remarks'), { target: { value: 'Rem' } });
    fireEvent.click(screen.getByText('Add Accessories'));
    fireEvent.click(screen.getByText('Add Accessories'));
    select('BranchStock-row-0-product', 'Drop Cable');
    fireEvent.change(screen.getByTestId('BranchStock-row-0-qty'), { target: { value: '600' } });
    select('BranchStock-row-1-product', 'ONU');
    fireEvent.change(screen.getByTestId('BranchStock-row-1-qty'), { target: { value: '3' } });
    fireEvent.click(screen.getByText('Submit'));
    // Both rows are over their limit, 600 against 500 and 3 against 2, and a single alert lists
    // them in row order.
    expect(s.fake.alerts.last()?.message).toBe('* Drop Cable\n should be less than or equal to 500 m\n\n* ONU\n should be less than or equal to 2 pcs\n\n');
    s.fake.alerts.press('OK');

    select('BranchStock-issue', 'New');
    await s.settle();
    // Value "0" is the first option, so row 0 has lost its product.
    expect((screen.getByTestId('BranchStock-row-0-product') as HTMLSelectElement).value).toBe('0');
    fireEvent.click(screen.getByText('Submit'));
    // The emptied row now stops Submit with the message for an incomplete row instead of the list
    // of limits.
    expect(s.fake.alerts.last()?.message).toBe('Please select DEVICES USED or enter quantity used');
    // The token's value is reduced to whether it is filled, so the test does not depend on it. The
    // purpose sent is "branch", not the chosen key "repair".
    expect(s.api.of('getProductOnIssuePurpose')[0].query.slice(3).map(([k, v]) => (k === 'authToken' ? [k, v !== ''] : [k, v]))).toEqual([
      ['authToken', true], ['action', 'getProductOnIssuePurpose'], ['issue_purpose', 'branch'],
    ]);
  });
});
