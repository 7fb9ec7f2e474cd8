// Routes of the expansion feature: its stack and the screens shown by drawer routes.
export const expansionStacks = {
  ExpansionStack: [['ExpansionList', 'Queue List']],
} as const;

export const expansionTitles = {
  StorePendingListView: 'Store Pending List',
} as const;
