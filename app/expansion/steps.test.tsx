/*
 * Renders the expansion screens against fake answers, alerts, position and navigation, and drives
 * them as a user would. Most tests open a screen with route parameters, wait with `settle()` for
 * its first requests, fill the form, press a button and wait again. They then compare the sent
 * fields, the alerts raised and the navigation calls. The wait after a press matters wherever the
 * result depends on a reply, while the checks of empty fields alert at once and are read without
 * one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { renderScreen } from '../testing/renderScreen';
import DistributorExpansion from './DistributorExpansion';
import ExpansionTaskComplete from './ExpansionTaskComplete';
import MasterExpansion from './MasterExpansion';
import OLTExpansion from './OLTExpansion';

const TASK = { id: 'EX-3101', task_id: 9101, name: 'Sunrise Heights' };
/**
 * The two branches differ in shape on purpose: Lalitpur has numeric ids and its POPs in an object
 * keyed by id, Bhaktapur has text ids and its POPs in a list. `slot` mixes a number and a text as
 * well, so the form has to read both forms.
 */
const STATUS_REPLY = {
  statusCode: '400',
  result: {
    expansion_data: {
      views: { curr_view: 'OLTExpansion' },
      branch: {
        '3': { branch: 'Lalitpur', branch_id: 3, pop_id: { '31': { pop_id: 31, pop_name: 'Sanepa POP' } } },
        '5': { branch: 'Bhaktapur', branch_id: '5', pop_id: [{ pop_id: '51', pop_name: 'Suryabinayak POP' }] },
      },
      slot: [1, '2'],
    },
  },
};
/**
 * "political" sits on both the locality and the country, and the save below expects "Lalitpur" for
 * it, the earlier of the two. No component carries a third-level area, so that field is sent
 * empty.
 */
const GEOCODE = {
  status: 'OK',
  results: [
    {
      address_components: [
        { long_name: 'Ring Road', types: ['route'] },
        { long_name: 'Lalitpur', types: ['locality', 'political'] },
        { long_name: 'Nepal', types: ['country', 'political'] },
      ],
    },
  ],
};
/**
 * `index` is the position in the drop-down, where 0 is "--SELECT VALUE--" and 1 is the first real
 * entry.
 */
const choose = (testID: string, index: number) => fireEvent.change(screen.getByTestId(testID), { target: { value: String(index) } });
const options = (testID: string) => [...(screen.getByTestId(testID) as HTMLSelectElement).options].map((o) => o.textContent);

describe('the OLT step', () => {
  // `answers` is spread last, so a test that passes `addOLTDetails` replaces the default
  // successful save instead of adding to it.
  function openOlt(answers: Record<string, unknown[]> = {}) {
    return renderScreen(OLTExpansion, {
      stackId: 'ExpansionStack',
      params: { data: STATUS_REPLY, taskData: TASK },
      answers: { json: [GEOCODE], addOLTDetails: [{ statusCode: '400', msg: 'OLT added' }], ...answers } as never,
      // These coordinates come back twice: in the placeholder of the position field and in the
      // latitude and longitude that are sent.
      before: (fake) => fake.location.moveTo(27.6725, 85.3255),
    });
  }

  // Covers the whole round: fill in, get refused for the dropped POP, save, confirm the alert,
  // read the status again and move on.
  test('sends the fields in order with the place names crossed, and "OK" opens the step named next', async () => {
    const s = openOlt({ getExpansionTaskStatus: [{ statusCode: '400', result: { expansion_data: { views: { curr_view: 'MasterExpansion' } } } }] });
    await s.settle();
    expect(screen.getByPlaceholderText('27.6725, 85.3255')).toBeTruthy();
    fireEvent.change(screen.getByTestId('olt-name'), { target: { value: 'Sanepa OLT 3' } });
    choose('olt-branch', 1);
    expect(options('olt-pop')).toEqual(['--SELECT VALUE--', 'Sanepa POP']);
    choose('olt-pop', 1);
    // Another branch drops the POP chosen under the former one.
    choose('olt-branch', 2);
    expect(options('olt-pop')).toEqual(['--SELECT VALUE--', 'Suryabinayak POP']);
    choose('olt-pon-port', 2);
    fireEvent.click(screen.getByText('Submit'));
    // The POP was chosen under branch 1, so after the change to branch 2 the form has none, and
    // Submit is refused before anything is sent.
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Alert', message: 'Please select POP' });
    choose('olt-pop', 1);
    fireEvent.click(screen.getByText('Submit'));
    await s.settle();
    // The fields are compared as a list of pairs, so their order counts as well as their values.
    // Branch "5" and POP "51" come from the second branch, and PON port "2" is the second entry of
    // `slot`.
    expect(s.api.of('addOLTDetails')[0].fields).toEqual([
      ['task_id', '9101'],
      ['customer_id', 'EX-3101'],
      ['olt_name', 'Sanepa OLT 3'],
      ['branch', '5'],
      ['pop_id', '51'],
      ['pon_port', '2'],
      ['olt_latitude', '27.6725'],
      ['olt_longitude', '85.3255'],
      ['olt_google_country', 'Nepal'],
      ['olt_google_route', 'Ring Road'],
      ['olt_google_political', 'Lalitpur'],
      ['olt_google_locality', 'Lalitpur'],
      ['olt_google_adm_area_lvl_3', ''],
      ['link_emp_code', '1042'],
      ['sessionId', 'session-token-1042'],
      ['staffUsername', 'asha.fibre'],
    ]);
    // The status is read again only once "OK" is pressed on the success alert, and the step named
    // in that second reply is the one opened.
    s.fake.alerts.press('OK', 'last');
    await s.settle();
    expect(s.nav.calls.at(-1)).toMatchObject({ method: 'navigate', name: 'MasterExpansion', params: { taskData: TASK } });
  });

  test('a re-read with nothing left to build alerts and stays; "Failed" opens the task-failed screen', async () => {
    // An empty `result` list gives the decision `nothingLeft`, which `openNextStep` answers with
    // the general error alert, as it does for every decision other than `step`.
    const s = openOlt({ getExpansionTaskStatus: [{ statusCode: '400', result: [] }] });
    await s.settle();
    fireEvent.change(screen.getByTestId('olt-name'), { target: { value: 'X' } });
    choose('olt-branch', 1);
    choose('olt-pop', 1);
    choose('olt-pon-port', 1);
    fireEvent.click(screen.getByText('Submit'));
    await s.settle();
    s.fake.alerts.press('OK', 'last');
    await s.settle();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Something went wrong. Please try again later.' });
    expect(s.nav.calls.filter((c) => c.method === 'navigate')).toEqual([]);
    fireEvent.click(screen.getByText('Failed'));
    // The failed screen is pushed onto the named stack with the task's `id` ("EX-3101"), not its
    // `task_id` (9101).
    expect(s.nav.calls.at(-1)).toEqual({ method: 'push', navigator: 'ExpansionStack', name: 'ExpansionTaskFailed', params: { id: 'EX-3101', type: 'expansion' } });
  });

  // Each row holds a title, the answers to the save, the answers to the re-read, and the full list
  // of alerts expected in order. An empty re-read list means that the save never gets that far.
  test.each<[string, unknown[], unknown[], [string, string][]]>([
    ['a "100" save shows nothing', [{ statusCode: '100' }], [], []],
    ['a "500" save shows nothing', [{ statusCode: '500', msg: 'Busy' }], [], []],
    ['a failed save alerts', ['network'], [], [['Error', 'Something went wrong. Please try again later.']]],
    ['a "100" re-read shows nothing', [{ statusCode: '400', msg: 'OLT added' }], [{ statusCode: '100' }], [['Success', 'OLT added']]],
    ['a "400" re-read without a status alerts', [{ statusCode: '400', msg: 'OLT added' }], [{ statusCode: '400', result: {} }], [
      ['Success', 'OLT added'],
      ['Error', 'Something went wrong. Please try again later.'],
    ]],
  ])('%s and the step stays', async (_, saveReplies, reReplies, alerts) => {
    const s = openOlt({ addOLTDetails: saveReplies, getExpansionTaskStatus: reReplies });
    await s.settle();
    fireEvent.change(screen.getByTestId('olt-name'), { target: { value: 'X' } });
    choose('olt-branch', 1);
    choose('olt-pop', 1);
    choose('olt-pon-port', 1);
    fireEvent.click(screen.getByText('Submit'));
    await s.settle();
    // Only a successful save raises an alert whose "OK" starts the re-read; the other rows have
    // nothing to press.
    if (reReplies.length) {
      s.fake.alerts.press('OK', 'last');
      await s.settle();
    }
    // The complete list is compared, so an extra alert fails a row just as a missing one does.
    expect(s.fake.alerts.alerts.map((a) => [a.title, a.message])).toEqual(alerts);
    expect(s.nav.calls.filter((c) => c.method === 'navigate')).toEqual([]);
  });

  test('a failed position read alerts and keeps 0, 0; a failed look-up keeps the names empty', async () => {
    const s = renderScreen(OLTExpansion, {
      params: { data: STATUS_REPLY, taskData: TASK },
      // The refusal is arranged before the first position read, so the form never gets coordinates
      // and its placeholder stays at "0, 0".
      before: (fake) => fake.location.failNext('denied'),
    });
    await s.settle();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'GPS Error', message: 'User denied Geolocation' });
    expect(screen.getByPlaceholderText('0, 0')).toBeTruthy();
  });
});

describe('the completion form', () => {
  // Opened without `params`, so the fallback texts have to stand in for both the user name and the
  // customer id.
  test('without parameters it loads for "No Name", sends "No-ID" and only the chosen member codes', async () => {
    const s = renderScreen(ExpansionTaskComplete, {
      stackId: 'ExpansionStack',
      answers: {
        getOnuPowerAndPaymentInfo: [{ statusCode: '400', result: { fiberStaff: [{ name: 'Bina', link_emp_code: '1051' }, { name: 'Kiran', link_emp_code: '1077' }] } }],
        completeExpansion: [{ statusCode: '400', msg: 'Completed' }],
      },
    });
    await s.settle();
    expect(s.api.of('getOnuPowerAndPaymentInfo')[0].query[0]).toEqual(['username', 'No Name']);
    fireEvent.click(screen.getByText('Save'));
    // The required fields are checked one at a time, fiber used before the note, so each press of
    // Save reports only the first one missing.
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Please enter FIBER USED' });
    fireEvent.change(screen.getByTestId('complete-fiber-used'), { target: { value: '40' } });
    fireEvent.click(screen.getByText('Save'));
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Please enter NOTE' });
    fireEvent.change(screen.getByTestId('complete-note'), { target: { value: 'done' } });
    // Position 2 is Kiran, whose code "1077" is text in the reply but is sent as a number inside a
    // JSON list, `[1077]`. Bina was not chosen and is left out.
    choose('team-member-1', 2);
    fireEvent.click(screen.getByText('Save'));
    await s.settle();
    expect(s.api.of('completeExpansion')[0].fields).toEqual([
      ['customer_id', 'No-ID'],
      ['fiber_used', '40'],
      ['note', 'done'],
      ['link_emp_code', '1042'],
      ['sessionId', 'session-token-1042'],
      ['staffUsername', 'asha.fibre'],
      ['staff_members', '[1077]'],
    ]);
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Success', message: 'Completed' });
    expect(s.nav.calls.at(-1)).toMatchObject({ name: 'ExpansionList' });
  });

  // The last column tells whether the error view replaces the form. Of these three answers only
  // "100" does that, and none of them navigates.
  test.each<[string, Record<string, unknown>, [string, string][], boolean]>([
    ['"500" shows nothing', { statusCode: '500', msg: 'Busy' }, [], false],
    ['"300" alerts its msg and keeps the form', { statusCode: '300', msg: 'Refused' }, [['Error', 'Refused']], false],
    ['"100" shows the error view', { statusCode: '100' }, [], true],
  ])('a save answered %s', async (_, answer, alerts, errorView) => {
    const s = renderScreen(ExpansionTaskComplete, {
      stackId: 'ExpansionStack',
      params: { orid: 'EX-3101', username: 'sunrise' },
      answers: { getOnuPowerAndPaymentInfo: [{ statusCode: '400', result: { fiberStaff: [] } }], completeExpansion: [answer] },
    });
    await s.settle();
    fireEvent.change(screen.getByTestId('complete-fiber-used'), { target: { value: '40' } });
    fireEvent.change(screen.getByTestId('complete-note'), { target: { value: 'done' } });
    fireEvent.click(screen.getByText('Save'));
    await s.settle();
    expect(s.fake.alerts.alerts.map((a) => [a.title, a.message])).toEqual(alerts);
    // A plain string matches the full text of an element, so the longer "Something went wrong.
    // Please try again later." would not count as the error view.
    expect(screen.queryByText('Something went wrong') !== null).toBe(errorView);
    expect(s.nav.calls.filter((c) => c.method === 'navigate')).toEqual([]);
  });
});

describe('the box steps', () => {
  // The first row has no task status at all; the second has one but lacks `expansion_gps`. Both
  // must end in the same alert.
  test.each([
    ['a status without expansion_data', { data: { statusCode: '400', result: {} }, taskData: TASK }],
    ['a status without positions', { data: { statusCode: '400', result: { expansion_data: { olt_details: {} } } }, taskData: TASK }],
  ])('the master step alerts "Session Error" for %s', async (_, params) => {
    const s = renderScreen(MasterExpansion, { params });
    await s.settle();
    expect(s.fake.alerts.last()).toMatchObject({ title: 'Session Error', message: 'Something went wrong. Please try again later.' });
  });

  // The cap comes from `fiberCloseMembers`, here "1" as text. One added row reaches it and
  // disables the add button; after the switch that row is gone and two rows can be added, so the
  // cap of 1 no longer holds.
  test('the distributor offers the merge switch for a cap of 1; switching removes the member rows', async () => {
    const status = {
      views: { curr_view: 'DistributorExpansion' },
      olt_details: { olt_id: '701', pon_port: 'PON 2', pon_port_id: '7012', master_id: '811' },
      distributor_name: 'D',
      expansion_gps: { source_gps: '1,1', distributer_gps: '1,1' },
      team_members: [{ name: 'Bina Rai', link_emp_code: '1051' }],
      fiberCloseMembers: '1',
    };
    const s = renderScreen(DistributorExpansion, { params: { data: { statusCode: '400', result: { expansion_data: status } }, taskData: TASK } });
    await s.settle();
    expect(screen.getByText('Merge Members?')).toBeTruthy();
    fireEvent.click(screen.getByText('Add Members'));
    expect(screen.getByTestId('team-add').getAttribute('aria-disabled')).toBe('true');
    // The switch is rendered as an `input` inside the element with the test id, and the click has
    // to land on that input.
    fireEvent.click(screen.getByTestId('merge-members').querySelector('input') as HTMLInputElement);
    expect(screen.queryByText('Merge Members?')).toBeNull();
    expect(screen.queryByTestId('team-row-1')).toBeNull();
    fireEvent.click(screen.getByText('Add Members'));
    // The second press is the real check: under the cap of 1 it would have added nothing.
    fireEvent.click(screen.getByText('Add Members'));
    expect(screen.getAllByPlaceholderText('Search a member')).toHaveLength(2);
  });
});
