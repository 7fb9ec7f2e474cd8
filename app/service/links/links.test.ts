/*
 * Checks the secondary close's refusals in their order and the text that joins a customer's phone
 * numbers. The team states come from the real team functions, so a change to the member rules
 * shows up here as well.
 */
import { fixedTeamRows, pickMember, withMembers } from '../../common/team/teamRows';
import { phoneText } from './LinkTaskDetail';
import { secondaryCloseRefusal } from './SecondaryTaskClose';

/**
 * Builds one fixed row with a single known member; the code '' leaves that row without a member.
 */
const team = (code: string) => pickMember(withMembers(fixedTeamRows(1), [{ name: 'A', link_emp_code: '0045' }]), 0, code).state;

test.each<[string, string, ReturnType<typeof team>, string | null]>([
  ['an empty note comes first, even without a member', '', team(''), "Note can't be empty"],
  ['a note of blanks passes', '  ', team('0045'), null],
  ['no member', 'done', team(''), 'Please select STAFF MEMBERS'],
])('%s', (_name, note, rows, message) => {
  expect(secondaryCloseRefusal(note, rows)?.message ?? null).toBe(message);
});

test('the phone row joins the three numbers, an unset one as an empty piece', () => {
  expect(phoneText({ mobilephone: '98', homephone: null, workphone: 14 })).toBe('98,\n,\n14');
});
