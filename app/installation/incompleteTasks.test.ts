/*
 * Checks the close rules of the incomplete installations as plain functions, with no screen or
 * request. The close cases change one or two fields of a form that passes and compare the first
 * problem found; the other two tests cover the power verdict and the member codes the form check
 * relies on.
 */
import { incompleteCloseProblem, memberCodes, powerCheckOf, POWER_NOT_CHECKED, type IncompleteCloseForm } from './incompleteTasks';

const passed = { power: '-19.8', allowed: true, msg: '' };
const filled: IncompleteCloseForm = { wire: '2', connectionType: 'tifin', note: 'ok', chosenMembers: ['1071'], power: passed };

test.each<[string, Partial<IncompleteCloseForm>, string | null]>([
  ['all filled', {}, null],
  ['no wires', { wire: '' }, 'Error/Please enter THE WIRES USED'],
  ['connection type never chosen', { connectionType: '' }, 'Alert/Please select THE CONNECTION TYPE'],
  ['connection type set back to nothing', { connectionType: '0' }, 'Alert/Please select THE CONNECTION TYPE'],
  ['no note', { note: '' }, 'Error/Please enter THE NOTE'],
  ['picker never changed', { chosenMembers: [] }, 'Alert/Please select STAFF MEMBERS'],
  ['member set back to nothing', { chosenMembers: ['0'] }, 'Alert/Please select STAFF MEMBERS'],
  ['wires are checked before the member', { wire: '', chosenMembers: [] }, 'Error/Please enter THE WIRES USED'],
  ['no power check answered yet', { power: null }, `Error/${POWER_NOT_CHECKED}`],
  ['a power check that refused', { power: { power: '-29', allowed: false, msg: 'Too low' } }, 'Error/Too low'],
])('%s', (_case, change, expected) => {
  // The change is spread last, so it replaces the filled value. Title and message are joined with
  // a slash to let the table hold both in one string.
  const problem = incompleteCloseProblem({ ...filled, ...change });
  expect(problem ? `${problem.title}/${problem.message}` : null).toBe(expected);
});

// The text 'false' refuses although it is truthy in JavaScript, so the verdict cannot be a plain
// truth test.
test.each<[unknown, boolean]>([[true, true], ['1', true], [false, false], ['', false], [undefined, false], ['false', false], [0, false]])(
  'power status %j allows the close: %s', (status, allowed) => {
    expect(powerCheckOf({ power: { power: -19.5, status, msg: 'm' } })).toEqual({ power: '-19.5', allowed, msg: 'm' });
  },
);

test('member codes go as whole numbers, leading zeros dropped', () => {
  expect(memberCodes(['0045'])).toEqual([45]);
  expect(memberCodes(['0', '', 'x'])).toEqual([]);
});
