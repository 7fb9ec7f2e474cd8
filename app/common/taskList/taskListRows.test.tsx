/*
 * Measures how often a task list draws its cards when the search text changes. A small list screen
 * is built through `taskListScreen` with callbacks that log each drawn and each opened id, then
 * rendered against a canned reply of 200 tasks. The test clears the draw log between steps, so
 * what it reads afterwards belongs to the last keystroke.
 */
import { fireEvent, screen } from '@testing-library/react';
import { apiGetQuery } from '../../shell/api/client';
import { recordListAt, textOf } from '../../shell/api/readers';
import { renderScreen } from '../../testing/renderScreen';
import { taskListScreen } from './taskListScreen';

interface Task {
  id: string;
  name: string;
}

/**
 * Ids are padded to four digits, which makes prefixes predictable: 'CU-01' is found in CU-0100 to
 * CU-0199 and not in CU-0001.
 */
const TASKS = Array.from({ length: 200 }, (_, i) => ({ id: `CU-${String(i + 1).padStart(4, '0')}`, name: `Customer ${i + 1}` }));

/** A list whose cards count how often they are drawn. */
function countingList() {
  const drawn: string[] = [];
  const opened: string[] = [];
  const Screen = taskListScreen<Task>({
    testID: 'screen-Counting',
    title: 'Counting List',
    leftIcon: 'arrow-left',
    onLeft: () => undefined,
    body: 'views',
    request: (session) => apiGetQuery('getCountingTasks', [['sessionId', session.sessionId]]),
    read: (reply) => ({ tasks: recordListAt(reply, 'result').map((task) => ({ id: textOf(task.id), name: textOf(task.name) })) }),
    search: { placeholder: 'Search', box: { look: 'field' }, filter: (tasks, text) => tasks.filter((task) => task.id.includes(text.toUpperCase())) },
    // Runs whenever a card's content is worked out, so the log shows repeats as well as first
    // draws.
    card: (task) => {
      drawn.push(task.id);
      return { id: task.id, name: task.name };
    },
    keyOf: (task) => task.id,
    open: (_navigation, task) => void opened.push(task.id),
    look: {},
  });
  return { Screen, drawn, opened };
}

test('a keystroke draws again only the cards whose task it changed, and a card still opens its own task', async () => {
  const { Screen, drawn, opened } = countingList();
  const s = renderScreen(Screen, { answers: { getCountingTasks: [{ statusCode: '400', msg: 'Success', result: TASKS }] } });
  await s.settle();
  const shown = screen.getAllByTestId('task-card').length;
  // Only the cards near the screen are drawn, not all 200.
  expect(shown).toBeGreaterThan(0);
  expect(shown).toBeLessThan(60);

  const search = screen.getByPlaceholderText('Search');
  // Emptied in place because the `card` callback holds this same array; a new array would not
  // receive the later draws.
  drawn.length = 0;
  // Every id holds "CU": the same cards stay, and none is drawn again.
  fireEvent.change(search, { target: { value: 'cu' } });
  expect(screen.getAllByTestId('task-card')).toHaveLength(shown);
  expect(drawn).toEqual([]);

  // "0" drops some: the cards drawn are new ones, each once.
  fireEvent.change(search, { target: { value: 'cu-01' } });
  // The text content joins id and name without a gap, hence 'CU-0100Customer 100' for the first
  // match.
  const after = screen.getAllByTestId('task-card').map((card) => card.textContent);
  expect(after[0]).toBe('CU-0100Customer 100');
  // A set drops duplicates, so equal sizes mean that no id was drawn twice.
  expect(new Set(drawn).size).toBe(drawn.length);
  expect(drawn.every((id) => id.startsWith('CU-01'))).toBe(true);

  // Customer 101 is now second in the filtered list, so opening by a stale position instead of by
  // its own task would log a different id.
  fireEvent.click(screen.getByText('Customer 101'));
  expect(opened).toEqual(['CU-0101']);
});
