/*
 * Renders the screen that closes a pending installation and checks its posts, alerts and
 * navigation. The power check answers first and supplies two things the close needs: the measured
 * power and the staff to choose from. The tests cover an answer that is usable, one that never
 * arrives and one with an unexpected code.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '../testing/renderScreen';
import InCompleteTaskClose from './InCompleteTaskClose';

const params = { id: 'VK-1', name: 'Kabita', username: 'kabita.a', task_id: '88' };
/**
 * The power value is posted back unchanged with the close, and fiberStaff fills the member select.
 */
const powerOk = { statusCode: '400', result: { power: { power: '-19.8', status: true, msg: '' }, fiberStaff: [{ name: 'Sarita', link_emp_code: '1071' }] } };

/**
 * Option values are positions, so the label is looked up by its exact text and turned into an
 * index.
 */
function choose(testID: string, label: string) {
  const select = screen.getByTestId(testID) as HTMLSelectElement;
  const index = Array.from(select.options).findIndex((option) => option.textContent === label);
  fireEvent.change(select, { target: { value: String(index) } });
}

/**
 * Fills every field that Save asks for. The member select needs Sarita from the power reply, so
 * call this after the screen has settled.
 */
function fill() {
  fireEvent.change(screen.getByTestId('incomplete-wire'), { target: { value: '3' } });
  choose('incomplete-connection', 'Tiffin');
  fireEvent.change(screen.getByTestId('incomplete-note'), { target: { value: 'done' } });
  choose('incomplete-member', 'Sarita');
}

test('a close sends once whatever the taps; a refused close keeps the form for another try', async () => {
  const s = renderScreen(InCompleteTaskClose, { params, answers: { checkPower: [powerOk] } });
  await s.settle();
  fill();
  // The close stays unanswered until released, so both clicks fall within one submission.
  const held = s.api.hold('completePendingInstallationTask');
  const save = screen.getByText('Save');
  fireEvent.click(save);
  fireEvent.click(save);
  // Here a '400' with response 0 is a refusal; response 1 in the second try is what closes the
  // task.
  await act(() => held.release({ statusCode: '400', response: 0, msg: 'Not now' }));
  await s.settle();
  expect(s.api.of('completePendingInstallationTask')).toHaveLength(1);
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Not now' });
  expect(s.nav.calls.filter((c) => c.method === 'popToTop')).toHaveLength(0);
  expect((screen.getByTestId('incomplete-wire') as HTMLInputElement).value).toBe('3');

  s.api.answer('completePendingInstallationTask', { statusCode: '400', response: 1, msg: 'Closed' });
  fireEvent.click(screen.getByText('Save'));
  await s.settle();
  const sent = s.api.of('completePendingInstallationTask');
  expect(sent).toHaveLength(2);
  // Compared as an ordered list, so a changed field order fails as well as a changed value. The
  // label 'Tiffin' is posted as 'tifin', and the member goes out as a bare number in brackets.
  expect(sent[1].fields).toEqual([
    ['customer_id', 'VK-1'], ['username', 'kabita.a'], ['task_id', '88'], ['version', '2'], ['note', 'done'], ['wire', '3'],
    ['power', '-19.8'], ['connectionType', 'tifin'], ['sessionId', 'session-token-1042'], ['staffUsername', 'asha.fibre'],
    ['link_emp_code', '1042'], ['staff_members', '[1071]'],
  ]);
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Success', message: 'Closed' });
  expect(s.nav.calls.at(-1)?.method).toBe('popToTop');
});

test('a power check that cannot be read alerts over the form, and Save then refuses to send', async () => {
  const s = renderScreen(InCompleteTaskClose, { params, answers: { checkPower: ['network'] } });
  await s.settle();
  expect(s.fake.alerts.last()).toMatchObject({ title: 'Error', message: 'Something went wrong. Please try again later.' });
  fireEvent.change(screen.getByTestId('incomplete-wire'), { target: { value: '3' } });
  choose('incomplete-connection', 'Tiffin');
  fireEvent.change(screen.getByTestId('incomplete-note'), { target: { value: 'done' } });
  fireEvent.click(screen.getByText('Save'));
  // The staff names come with the power reply, so after a failed check there is nobody to choose.
  // The other fields are filled in, which leaves the member as the problem reported.
  expect(s.fake.alerts.last()?.message).toBe('Please select STAFF MEMBERS');
  expect(s.api.of('completePendingInstallationTask')).toHaveLength(0);
});

test('a power check answering a code the staff API does not use here leaves the form as it was', async () => {
  // Unlike the network failure above, this reply is readable, but its code has no handling on this
  // screen.
  const s = renderScreen(InCompleteTaskClose, { params, answers: { checkPower: [{ statusCode: '600', msg: 'odd' }] } });
  await s.settle();
  expect(screen.getByTestId('incomplete-wire')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  // Neither an error view nor an alert may appear, and the wire field must still be there to fill
  // in.
  expect(s.fake.alerts.alerts).toHaveLength(0);
});
