// Routes of the uninstallation feature's stacks, with the header title each screen draws.
export const uninstallationStacks = {
  RCUninstallationStack: [['RCUninstallationTaskList', 'RC RollBackTask List']],
  NIUninstallationStack: [['NIUninstallationTaskList', 'NI RollBackTask List']],
  UninstallationStack: [['UninstallationTaskListView', 'Uninstallation Task List']],
} as const;

export const uninstallationTitles = {} as const;
