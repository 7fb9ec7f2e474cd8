/*
 * Runs the screen built by `taskListScreen` against canned replies to `getMyScheduleTask`,
 * checking which cards show after searches and reloads. `listWith` builds a small list whose
 * search box look and loader use vary by test. The first group covers a reload while the box still
 * holds text; the second has replies arrive in the wrong order. Each step that starts a load is
 * followed by `settle` before the cards are counted, because the list changes only once the reply
 * has been handled.
 */
import { fireEvent, screen } from '@testing-library/react';
import { listAt, textOf } from '../../shell/api/readers';
import { apiGetQuery } from '../../shell/api/client';
import { renderScreen } from '../../testing/renderScreen';
import { taskListScreen, type TaskSearchBox } from './taskListScreen';

interface Task {
  id: string;
}

/**
 * Status "400" is the code whose tasks the list reads, so this is a successful reply: `ok('VK-1')`
 * carries `[{ id: 'VK-1' }]`.
 */
const ok = (...ids: string[]) => ({ statusCode: '400', msg: 'ok', result: ids.map((id) => ({ id })) });

function listWith(box: TaskSearchBox, loader = true) {
  return taskListScreen<Task>({
    testID: 'screen-test-list',
    title: 'Test List',
    leftIcon: 'arrow-left',
    onLeft: () => undefined,
    body: 'status',
    request: (session) => apiGetQuery('getMyScheduleTask', [['sessionId', session.sessionId]]),
    loader,
    read: (reply) => ({ tasks: listAt(reply, 'result').map((task) => ({ id: textOf((task as Task).id) })) }),
    search: {
      placeholder: 'Search Here By Customer Id.',
      box,
      // Receives every loaded task, not the cards now shown, so a new search can bring back tasks
      // the last one hid.
      filter: (tasks, text) => tasks.filter((task) => task.id.toUpperCase().includes(text.toUpperCase())),
    },
    card: (task) => ({ id: task.id, name: task.id, address: '' }),
    keyOf: (task) => task.id,
    open: () => undefined,
    look: {},
  });
}

const LOOKS: Array<[string, TaskSearchBox]> = [
  ['the kit text field', { look: 'field' }],
  ['a plain box holding the value', { look: 'plain', holds: 'value', style: {} }],
  ['a plain box starting from the value', { look: 'plain', holds: 'defaultValue', style: {} }],
];

const cardCount = () => screen.queryAllByTestId('task-card').length;
/**
 * Looked up afresh on each call, since the loader can take the box away and bring back another
 * element.
 */
const box = () => screen.getByPlaceholderText('Search Here By Customer Id.') as HTMLInputElement;
const sync = () => fireEvent.click(screen.getByTestId('header-right-icon'));

describe.each(LOOKS)('a task list with %s', (_name, look) => {
  test('"sync" shows the whole list again and the box keeps its text until it is edited', async () => {
    const s = renderScreen(listWith(look), { answers: { getMyScheduleTask: [ok('VK-50', 'VK-60', 'SH-50')] } });
    await s.settle();
    // "50" matches VK-50 and SH-50. The reload then shows all three tasks though the box still
    // reads "50", and the edit to "60" leaves only VK-60.
    fireEvent.change(box(), { target: { value: '50' } });
    expect(cardCount()).toBe(2);
    sync();
    await s.settle();
    expect(s.api.of('getMyScheduleTask')).toHaveLength(2);
    expect(cardCount()).toBe(3);
    expect(box().value).toBe('50');
    fireEvent.change(box(), { target: { value: '60' } });
    expect(cardCount()).toBe(1);
  });
});

describe.each([
  ['under the loader', true],
  ['without the loader', false],
])('a late reply to an earlier load, %s', (_name, loader) => {
  test('is dropped: the latest "sync" sets the list, and the loader waits for it', async () => {
    const s = renderScreen(listWith({ look: 'field' }, loader), { answers: { getMyScheduleTask: [ok('VK-1')] } });
    await s.settle();
    const first = s.api.hold('getMyScheduleTask');
    sync();
    await s.settle();
    s.api.answer('getMyScheduleTask', ok('VK-1', 'VK-2', 'VK-3', 'VK-4', 'VK-5'));
    const second = s.api.hold('getMyScheduleTask');
    sync();
    await s.settle();
    // The load on mount plus two syncs, both still waiting for their replies here.
    expect(s.api.of('getMyScheduleTask')).toHaveLength(3);
    await second.release(ok('VK-1', 'VK-2', 'VK-3', 'VK-4', 'VK-5'));
    await s.settle();
    expect(cardCount()).toBe(5);
    // Released last although it was asked for first; were it accepted, the count would fall from 5
    // to 1.
    await first.release(ok('VK-9'));
    await s.settle();
    expect(cardCount()).toBe(5);
    expect(screen.queryByTestId('loading-modal')).toBeNull();
  });

  test('a late failure of an earlier load leaves the newer list, not the error view', async () => {
    const s = renderScreen(listWith({ look: 'field' }, loader), { answers: { getMyScheduleTask: [ok('VK-1')] } });
    await s.settle();
    const first = s.api.hold('getMyScheduleTask');
    sync();
    await s.settle();
    s.api.answer('getMyScheduleTask', ok('VK-1', 'VK-2'));
    sync();
    await s.settle();
    expect(cardCount()).toBe(2);
    // Here the older load fails after the newer one has already drawn its two cards.
    await first.release('network');
    await s.settle();
    expect(cardCount()).toBe(2);
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });
});
