/*
 * Exercises the pure functions behind the team-member rows of a close form. States are built the
 * way a host builds them: a member reply is applied to an empty state, rows are added, then picks
 * are made by row index. Since each function returns the state to use next, the tests pass results
 * along and can still compare them with an earlier state. The cases cover the cap on rows, the
 * codes that are sent, the refused picks and the fixed pickers.
 */
import { describe, expect, it } from 'vitest';
import {
  addDisabled, addRow, clearRows, fixedTeamRows, initialTeamRows, NO_MEMBER_ALERT, OWN_NAME_ALERT, pickMember,
  removeRow, SAME_MEMBER_ALERT, staffMembers, staffMembersField, teamCap, teamCheck, teamItems, withMemberReply,
  withMembers, type TeamRowsOptions, type TeamRowsState,
} from './teamRows';

/**
 * The last two entries must not be offered: one has an empty code and the other is not a record.
 * "0045" keeps its zeros as an item value and loses them only when sent.
 */
const reply = (cap: unknown) => ({
  fiberCloseMembers: cap,
  fiberTeamArray: [
    { name: 'Bina Rai', link_emp_code: '12' },
    { name: 'Kiran Lama', link_emp_code: '7' },
    { name: 'Old Code', link_emp_code: '0045' },
    { name: 'No Code', link_emp_code: '' },
    'not a member',
  ],
});

/**
 * `count` is how many adds are tried, not how many rows result: `addRow` returns the state
 * unchanged once the cap is reached.
 */
function withRows(count: number, cap: unknown = null, options: TeamRowsOptions = {}): TeamRowsState {
  let state = withMemberReply(initialTeamRows(), reply(cap));
  for (let i = 0; i < count; i += 1) state = addRow(state, options);
  return state;
}

/**
 * Applies the picks from left to right as [row index, code] pairs and drops any alert, so tests of
 * refusals call `pickMember` themselves.
 */
function pickAll(state: TeamRowsState, picks: Array<[number, unknown]>, options: TeamRowsOptions = {}) {
  return picks.reduce((s, [row, code]) => pickMember(s, row, code, options).state, state);
}

describe('team cap', () => {
  // Text is read as a number and fractions are rounded down, so 2.7 gives 2. Anything below 1 or
  // not numeric means no cap, rather than a cap of zero rows.
  it.each([
    [2, 2],
    ['3', 3],
    [' 2 ', 2],
    [2.7, 2],
    [0, null],
    ['', null],
    [null, null],
    ['two', null],
    [-1, null],
  ])('cap %j reads as %j', (value, expected) => {
    expect(teamCap(value)).toBe(expected);
  });

  it('disables adding at the cap and enables it again on remove', () => {
    let state = withRows(1, '2');
    expect(addDisabled(state)).toBe(false);
    state = addRow(state);
    expect(state.rows).toHaveLength(2);
    expect(addDisabled(state)).toBe(true);
    expect(addRow(state).rows).toHaveLength(2);
    state = removeRow(state);
    expect(addDisabled(state)).toBe(false);
  });

  it.each([0, '', 'none', null])('a cap of %j never disables adding', (cap) => {
    const state = withRows(6, cap);
    expect(state.rows).toHaveLength(6);
    expect(addDisabled(state)).toBe(false);
  });

  // Three adds are tried, but the fixed cap of 1 stops the second and third even though the reply
  // allows 5.
  it('a fixed cap of the host wins over the reply', () => {
    const state = withRows(3, 5, { fixedCap: 1 });
    expect(state.rows).toHaveLength(1);
    expect(addDisabled(state, { fixedCap: 1 })).toBe(true);
  });

  // The new cap of 1 is lower than the two rows present. No row is cut; adding just stays
  // disabled, because the check is "at least the cap" and not "equal to it".
  it('a new member reply keeps the rows and their picks', () => {
    const state = pickAll(withRows(2, 3), [[0, '12']]);
    const refreshed = withMemberReply(state, { fiberCloseMembers: 1, fiberTeamArray: [{ name: 'New', link_emp_code: '99' }] });
    expect(refreshed.rows).toEqual(state.rows);
    expect(teamItems(refreshed)).toEqual([{ label: 'New', value: '99' }]);
    expect(addDisabled(refreshed)).toBe(true);
  });
});

describe('team rows', () => {
  it('offers the members with a code, in the order of the reply', () => {
    expect(teamItems(withRows(0))).toEqual([
      { label: 'Bina Rai', value: '12' },
      { label: 'Kiran Lama', value: '7' },
      { label: 'Old Code', value: '0045' },
    ]);
  });

  // Each case gives the row count, the picks and the codes sent. Picking 7 in the third row and
  // then 12 in the first sends [12, 7], because order follows the rows and not the time of
  // picking.
  it.each<[string, number, Array<[number, unknown]>, number[]]>([
    ['a later pick in a row replaces the earlier one', 1, [[0, '12'], [0, '7']], [7]],
    ['rows without a member are skipped, row order kept', 3, [[2, '7'], [0, '12']], [12, 7]],
    ['codes go as whole numbers', 1, [[0, '0045']], [45]],
    ['one member in two rows is sent once', 2, [[0, '12'], [1, 12]], [12]],
    ['a pick of nothing empties the row', 1, [[0, '12'], [0, '0']], []],
    ['a code that is no whole number is not sent', 2, [[0, 'x1'], [1, '2.5']], []],
    ['a pick in a row that is not there changes nothing', 1, [[3, '12']], []],
  ])('%s', (_, rows, picks, expected) => {
    const state = pickAll(withRows(rows), picks);
    expect(staffMembers(state)).toEqual(expected);
    expect(staffMembersField(state)).toBe(JSON.stringify(expected));
  });

  it('removing the last row drops its member, and a row added again starts empty', () => {
    let state = pickAll(withRows(2), [[0, '12'], [1, '7']]);
    state = removeRow(state);
    expect(staffMembers(state)).toEqual([12]);
    // Keys are not reused: rows 1 and 2 leave `nextKey` at 3, and removal does not lower it. The
    // row added again thus gets key 3, so React mounts a new select instead of keeping the old
    // one's choice.
    const removedKey = 2;
    state = addRow(state);
    expect(state.rows[1]).toEqual({ key: 3, code: '' });
    expect(state.rows[1].key).not.toBe(removedKey);
    expect(removeRow(removeRow(removeRow(state))).rows).toEqual([]);
  });

  it('asks for a member until one row holds one', () => {
    expect(teamCheck(withRows(0))).toEqual(NO_MEMBER_ALERT);
    expect(teamCheck(withRows(2))).toEqual(NO_MEMBER_ALERT);
    expect(teamCheck(pickAll(withRows(2), [[1, '7']]))).toBeNull();
  });

  // The code is given as a number while `ownCode` is text, and they still match. Removing the row
  // brings the count to 0, below the cap of 1, so a row can be added again.
  it('refuses the signed-in user where the host says so, removing the row', () => {
    const options = { fixedCap: 1, ownCode: '1042' };
    const state = withRows(1, null, options);
    const refused = pickMember(state, 0, 1042, options);
    expect(refused.alert).toEqual(OWN_NAME_ALERT);
    expect(refused.state.rows).toEqual([]);
    expect(addDisabled(refused.state, options)).toBe(false);
    expect(pickMember(state, 0, '12', options).alert).toBeUndefined();
  });

  it('refuses a member chosen in another row where the host says so', () => {
    const options = { refuseDuplicate: true };
    const state = pickAll(withRows(3), [[0, '12']], options);
    // "012" counts as the same member as "12" in the first row. The row that made the pick is
    // removed, the one with key 3, and the earlier choice stays.
    const refused = pickMember(state, 2, '012', options);
    expect(refused.alert).toEqual(SAME_MEMBER_ALERT);
    expect(refused.state.rows.map((row) => row.key)).toEqual([1, 2]);
    // A row is not compared with itself, so picking its own member again is allowed.
    expect(pickMember(state, 0, '12', options).alert).toBeUndefined();
  });

  it('fixed pickers keep their place and never add or remove rows of their own', () => {
    let state = withMembers(fixedTeamRows(2), reply(null).fiberTeamArray);
    // `withMembers` is given no cap here, so the 2 set by `fixedTeamRows` stays and equals the
    // number of rows.
    expect(addDisabled(state)).toBe(true);
    state = pickAll(state, [[1, '7']]);
    expect(staffMembers(state)).toEqual([7]);
    // A picker set back to "0" counts as holding no member, so the submit check asks for one
    // again.
    expect(teamCheck(pickAll(state, [[1, '0']]))).toEqual(NO_MEMBER_ALERT);
  });

  it('clearing removes every row', () => {
    const state = clearRows(pickAll(withRows(2), [[0, '12']]));
    expect(state.rows).toEqual([]);
    expect(staffMembers(state)).toEqual([]);
  });
});
