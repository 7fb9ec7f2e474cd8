// `getMyScheduleTask` serves every task list; each feature answers its own `type` here.
import { expansionScheduleTasks } from './expansion.mjs';
import { installationScheduleTasks } from './installation.mjs';
import { tvScheduleTasks } from './iptv.mjs';
import { comebackScheduleTasks, extraLinkScheduleTasks } from './links.mjs';

const BY_TYPE = {
  expansion: expansionScheduleTasks,
  installation: installationScheduleTasks,
  tv: tvScheduleTasks,
  extra_link: extraLinkScheduleTasks,
  comeback: comebackScheduleTasks,
};

/**
 * An unlisted `type`, or a task function that returns nothing, gives an empty list rather than an
 * error. An array is wrapped as a success reply; anything else goes out untouched, so a task
 * function can answer with a whole reply of its own.
 */
function getMyScheduleTask(request) {
  const tasks = BY_TYPE[request.values.type]?.(request) ?? [];
  return Array.isArray(tasks) ? { statusCode: '400', msg: 'Success', result: tasks } : tasks;
}

/**
 * `expansion_type` goes between these names and `random`, which is why `random` stays out of the
 * shared list.
 */
const HEAD = ['link_emp_code', 'type', 'staffUsername', 'sessionId'];

export const scheduleTaskOperations = {
  getMyScheduleTask: {
    method: 'GET',
    urlForm: 'slash',
    fields: [...HEAD, 'random'],
    variants: { expansionType: [...HEAD, 'expansion_type', 'random'], noCacheBuster: HEAD },
    session: 'sessionId',
    handler: getMyScheduleTask,
  },
};
