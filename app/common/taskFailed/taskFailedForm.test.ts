/*
 * Exercises the pure functions behind the task-failed form without rendering a screen. The cases
 * follow the form's own path: reading the reasons from a reply, checking the entries, then
 * building the fields to send. The expected messages and field names are written out in full, so a
 * change in check order, wording or field order fails here. The shared fixtures are plain objects
 * that no case alters.
 */
import { describe, expect, it } from 'vitest';
import { branchOf, failInstallationFields, failedCheckAlert, initialFailedEntries, remarkCategoriesOf, type FailedEntries } from './taskFailedForm';

/**
 * The note is filled in by default, so a case reaches the note check only when its patch empties
 * it.
 */
const entries = (patch: Partial<FailedEntries>): FailedEntries => ({ ...initialFailedEntries, note: 'gone', ...patch });
const session = { sessionId: 's-1', staffUsername: 'asha.fibre', link_emp_code: '1042' };
const address = { route: 'R', locality: 'L', political: 'P', admAreaLevel3: 'A', country: 'C' };

describe('reasons', () => {
  it('lists the result object in its key order, with sub-choices from an object or a list', () => {
    // Mixes the shapes the reader must accept: `other_cat` as an object, `other_isp` as a list,
    // and ids and months as numbers that must come out as text. The 'junk' entry is a string, not
    // a record, so it has to be dropped.
    const reasons = remarkCategoriesOf({
      2: { remark: 'Not home', remark_cat_id: '2', other_cat: {} },
      4: { remark: 'Other ISP', remark_cat_id: 4, other_cat: { 41: { remark_sub_cat: 'Price', remark_sub_cat_id: '41' } }, other_isp: [{ id: 5, name: 'Sky' }], subscription_month: [3, 6] },
      junk: 'x',
    });
    expect(reasons.map((r) => r.remark_cat_id)).toEqual(['2', '4']);
    expect(reasons[1]).toMatchObject({ other_cat: [{ remark_sub_cat_id: '41' }], other_isp: [{ id: '5', name: 'Sky' }], subscription_month: ['3', '6'] });
    expect(remarkCategoriesOf(null)).toEqual([]);
  });
});

describe('checks by task type and reason', () => {
  // Several rows leave two things wrong or one thing missing to pin the order of the checks.
  // Reason '5' with an empty note also lacks the customer id, and the id is expected to be
  // reported first.
  it.each([
    ['installation', { reason: '0' }, 'Please select INSTALLATION FAILED REASON'],
    ['installation', { reason: '2', note: '' }, "Note can't be empty"],
    ['installation', { reason: '4', isp: '501', period: '6' }, 'Please select ISSUE OCCURED'],
    ['installation', { reason: '4', period: '6', issue: '41' }, 'Please select THE NEW ISP'],
    ['installation', { reason: '5', note: '' }, 'Please enter existing customer id'],
    ['installation', { reason: '8' }, 'Please select issue type'],
    ['uninstallation', { note: ' ' }, 'Note cant be empty'],
    ['expansion', { note: '' }, 'Note cant be empty'],
  ])('%s %j', (type, patch, message) => {
    // The position is given as present, so the GPS alert cannot stand in for the expected message.
    expect(failedCheckAlert(branchOf(type), entries(patch), true)?.message).toBe(message);
  });

  it('accepts reason "6" with no expansion case, and refuses an installation report without a position', () => {
    expect(failedCheckAlert('installation', entries({ reason: '6' }), true)).toBeNull();
    expect(failedCheckAlert('installation', entries({ reason: '6' }), false)?.title).toBe('GPS Error');
    // The same missing position is no obstacle outside the installation branch.
    expect(failedCheckAlert('other', entries({}), false)).toBeNull();
  });
});

describe('failInstallationTask fields', () => {
  const task = { task_id: '7101', customer_id: 'CU-1', latitude: 27.7, longitude: 85.3, address };
  const names = (fields: ReadonlyArray<readonly [string, unknown]>) => fields.map(([name]) => name);

  it('sends the crossed place names, the position without a blank, and only the chosen reason fields', () => {
    // The ISP and period are filled in although reason '2' does not use them, as happens when the
    // user switches reasons; neither may appear among the names.
    const fields = failInstallationFields(task, entries({ reason: '2', isp: '501', period: '6' }), session);
    expect(names(fields)).toEqual([
      'task_id', 'customer_id', 'client_gps', 'customer_google_route', 'customer_google_political', 'customer_google_locality',
      'customer_google_adm_area_lvl_3', 'inst_failed_cat', 'note', 'sessionId', 'staffUsername', 'link_emp_code',
    ]);
    // The locality 'L' is expected under the political name and the political 'P' under the
    // locality name, so the fixture uses a different letter for each part.
    expect(Object.fromEntries(fields)).toMatchObject({ client_gps: '27.7,85.3', customer_google_political: 'L', customer_google_locality: 'P' });
  });

  it.each([
    ['4', { isp: '501', period: '6', issue: '41' }, [['isp_id', '501'], ['subscription_months', '6'], ['inst_failed_sub_cat', '41']]],
    ['5', { existingCustomerId: '889' }, [['existing_customer_id', '889']]],
    ['6', {}, [['inst_failed_sub_cat', '']]],
    ['7', { networkIssue: '71', expansionCase: '61' }, [['inst_failed_sub_cat', '71']]],
  ])('reason %s', (reason, patch, expected) => {
    const fields = failInstallationFields(task, entries({ reason, ...patch }), session);
    // Eight pairs come before the reason's own: three for the task, four place names and the
    // category. They fill indexes 0 to 7, so the slice starts at 8.
    expect(fields.slice(8, 8 + expected.length)).toEqual(expected);
  });
});
