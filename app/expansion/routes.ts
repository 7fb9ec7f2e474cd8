// Routes of the expansion feature: its stack and the screens shown by drawer routes.
export const expansionStacks = {
  ExpansionStack: [
    ['ExpansionList', 'Queue List'],
    ['ExpansionTaskDetailView', 'Customer Details'],
    ['ExpansionTaskComplete', 'Expansion Task Complete'],
    ['OLTExpansion', 'Add OLT'],
    ['MasterExpansion', 'Add Master'],
    ['DistributorExpansion', 'Add Distributor'],
    ['FirstScreen', 'Expansion Queue'],
    ['SecondScreen', 'Expansion Queue Type'],
    ['ExpansionTaskFailed', 'Task Fail'],
    ['ExpansionTask', 'ExpansionTask'],
    ['ExpansionVerificationTaskDetail', 'Customer Details'],
  ],
} as const;

/** Routes of the expansion stack that show the navigation kit's own header. */
export const expansionStackHeaders = ['ExpansionTask'] as const;

export const expansionTitles = {
  StorePendingListView: 'Store Pending List',
} as const;
