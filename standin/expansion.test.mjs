// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { get, post, queryPath, signIn, startForFile } from './testSupport.mjs';

const standin = startForFile();
/**
 * Reassigned before each test. The helpers below are functions, not constants, so that they read
 * the session of the running test and not an undefined value at load time.
 */
let session;

// The reset has to come first: it drops sessions as well as data, so a sign-in made before it
// would be worthless.
beforeEach(async () => {
  standin.reset();
  session = await signIn(standin, 'asha.fibre', 'fibre123');
});

const head = () => [
  ['link_emp_code', session.link_emp_code],
  ['type', 'expansion'],
  ['staffUsername', session.staffUsername],
  ['sessionId', session.sessionId],
];
/**
 * Same identity fields as in head, but here sessionId precedes staffUsername. The order matters,
 * as the swapped request further down shows, so the two helpers cannot be merged.
 */
const tail = () => [
  ['link_emp_code', session.link_emp_code],
  ['sessionId', session.sessionId],
  ['staffUsername', session.staffUsername],
];
/**
 * The pending queue differs from the assign queue only by expansion_type, which must sit between
 * the identity fields and random.
 */
const queue = async (pending) =>
  (await get(standin.url, queryPath('getMyScheduleTask', [...head(), ...(pending ? [['expansion_type', 'with_username']] : []), ['random', '0.5']], 'slash'))).body;
const status = async (taskId) =>
  (await get(standin.url, queryPath('getExpansionTaskStatus', [...head(), ['expansion_task_id', String(taskId)], ['random', '0.5']], 'slash'))).body;
/**
 * Gives five empty pairs for one prefix, such as olt_google_country for 'olt'.
 */
const places = (prefix) => ['country', 'route', 'political', 'locality', 'adm_area_lvl_3'].map((kind) => [`${prefix}_google_${kind}`, '']);

describe('expansion tasks', () => {
  it('lists building tasks in the assign queue and built ones in the pending queue', async () => {
    expect((await queue(false)).result.map((task) => task.id)).toEqual(['EX-3101', 'EX-3102', 'EX-3103', 'EX-3104']);
    expect((await queue(true)).result.map((task) => task.id)).toEqual(['EX-3201', 'EX-3202']);
    expect((await status(9101)).result.expansion_data.views.curr_view).toBe('OLTExpansion');
    // A task without expansion data answers an empty list where the others answer an object.
    expect((await status(9104)).result).toEqual([]);
  });

  it('an OLT save moves the task to its master step; a POP of another branch is refused', async () => {
    const olt = (pop) => [
      ['task_id', '9101'], ['customer_id', 'EX-3101'], ['olt_name', 'OLT 9'], ['branch', '3'], ['pop_id', pop], ['pon_port', '2'],
      ['olt_latitude', '27.67'], ['olt_longitude', '85.32'], ...places('olt'), ...tail(),
    ];
    // The refused save runs first and must leave the task at its OLT step, or the accepted save
    // after it, with POP 31 of the same branch 3, could not go through.
    expect((await post(standin.url, 'addOLTDetails', olt('51'))).body).toMatchObject({ statusCode: '300', msg: 'The POP is not in this branch' });
    expect((await post(standin.url, 'addOLTDetails', olt('31'))).body.statusCode).toBe('400');
    const next = (await status(9101)).result.expansion_data;
    expect(next.views.curr_view).toBe('MasterExpansion');
    expect(next.olt_details.olt_name).toBe('OLT 9');
    // The saved OLT must also be offered as a starting point for fibre. The data is keyed, so the
    // names are gathered from its values.
    expect(Object.values(next.fiber_begin_point.olt.data).map((point) => point.olt_name)).toContain('OLT 9');
  });

  it('checks distances against its limit and refuses fields out of order', async () => {
    const check = (c1, c2) => post(standin.url, 'calculateDistanceBetweenCoordinates', [...tail(), ['comparisonType', 'master'], ['cordinate1', c1], ['cordinate2', c2]]);
    // These points differ by 0.0005 degrees each way, roughly 75 m, which is under the 150 m
    // limit. The next pair lies more than 10 km apart.
    expect((await check('27.6725,85.3255', '27.6720,85.3250')).body.statusCode).toBe('400');
    expect((await check('27.7400,85.4000', '27.6720,85.3250')).body).toMatchObject({ statusCode: '300', msg: expect.stringMatching(/within 150 m/) });
    // The space after the comma alone makes this coordinate invalid.
    expect((await check('27.67, 85.32', '27.6720,85.3250')).body.msg).toBe('Invalid coordinates');
    const swapped = await post(standin.url, 'calculateDistanceBetweenCoordinates', [...tail(), ['cordinate1', 'x'], ['comparisonType', 'master'], ['cordinate2', 'y']]);
    // A wrong field order is an HTTP 400, unlike the statusCode '400' in a body, which means
    // success.
    expect(swapped.status).toBe(400);
  });

  it('a verification close takes the task out of the pending queue, and only once', async () => {
    // The task is named twice, by number and by customer id, and both must point to the same one:
    // 9202 is EX-3202. The second call sends identical fields, so only the changed state of the
    // task can explain its refusal.
    const close = () => post(standin.url, 'completeExpansion', [['task_id', '9202'], ['customer_id', 'EX-3202'], ...tail(), ['note', 'ok']]);
    expect((await close()).body.statusCode).toBe('400');
    expect((await queue(true)).result.map((task) => task.id)).toEqual(['EX-3201']);
    expect((await close()).body.statusCode).toBe('300');
  });
});
