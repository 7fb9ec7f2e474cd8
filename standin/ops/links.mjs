// Secondary-link (extra link) and comeback tasks: their lists, and the secondary close.

const ok = (result, msg = 'Success') => ({ statusCode: '400', msg, result });
const refused = (msg) => ({ statusCode: '300', msg });
const data = (state) => state.fixture('links');

function openTasks(state, user, type) {
  const closed = new Set(data(state).closed);
  return (data(state).tasks[user.username]?.[type] ?? []).filter((task) => !closed.has(task.task_id));
}

export function extraLinkScheduleTasks({ user, state }) {
  return openTasks(state, user, 'extra_link');
}

export function comebackScheduleTasks({ user, state }) {
  return openTasks(state, user, 'comeback');
}

function closeTaskExtraLink({ values, user, state }) {
  const task = openTasks(state, user, 'extra_link').find((entry) => entry.task_id === values.task_id);
  if (!task || task.id !== values.customer_id) return refused('No such secondary task.');
  let members;
  try {
    members = JSON.parse(values.staff_members);
  } catch {
    return refused('staff_members is not JSON.');
  }
  if (!Array.isArray(members) || members.length === 0 || !members.every(Number.isInteger)) return refused('Name the team members.');
  data(state).closed.push(task.task_id);
  return ok(null, 'Secondary task closed.');
}

export const linkOperations = {
  closeTaskExtraLink: {
    method: 'POST',
    fields: ['link_emp_code', 'sessionId', 'staffUsername', 'task_id', 'customer_id', 'username', 'secondaryTaskNote', 'latitude', 'longitude', 'staff_members'],
    session: 'sessionId',
    handler: closeTaskExtraLink,
  },
};
