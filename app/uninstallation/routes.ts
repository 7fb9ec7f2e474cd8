// Routes of the uninstallation feature's stacks, with the header title each screen draws.
export const uninstallationStacks = {
  RCUninstallationStack: [
    ['RCUninstallationTaskList', 'RC RollBackTask List'],
    ['RCUninstallationTaskDetailView', 'Rc Customer Details'],
    ['RcUninstallationTaskClose', 'RC Rollback'],
    ['RCUninstallationTaskFailed', 'Task Fail'],
    ['SecondScreen', 'Pending Task'],
    ['ThirdScreen', 'Complete Task'],
    ['FirstScreen', 'Assign Task'],
  ],
  NIUninstallationStack: [
    ['NIUninstallationTaskList', 'NI RollBackTask List'],
    ['NIUninstallationTaskDetail', 'NI Customer Details'],
    ['SecondScreen', 'Pending Task'],
    ['ThirdScreen', 'Complete Task'],
    ['FirstScreen', 'Assign Task'],
    ['NiUninstallationTaskClose', 'NI Rollback'],
    ['NIUninstallationTaskFailed', 'Task Fail'],
  ],
  UninstallationStack: [
    ['UninstallationTaskListView', 'Uninstallation Task List'],
    ['UninstallationTaskDetailView', 'Customer Details'],
    ['UninstallationTaskCloseView', 'Uninstallation Task Close'],
    ['UninstallationTaskFailed', 'Task Fail'],
  ],
} as const;

/**
 * Holds no entries, so looking up a route name here gives undefined. The header titles of this
 * feature are the second element of each pair in `uninstallationStacks`, beside the route name. A
 * new screen's title belongs in that pair, and a reader of titles has to search the pairs of its
 * stack.
 */
export const uninstallationTitles = {} as const;
