// Routes of the service feature's stacks, with the header title each screen draws.
export const serviceStacks = {
  TroubleshootExpansionStack: [
    ['TroubleshootExpansionList', 'Troubleshoot Expansion List'],
    ['TroubleshootExpansionDetail', 'Customer Details'],
    ['TroubleshootExpansionClose', 'Troubleshoot Expansion Close'],
  ],
  SecondaryTaskStack: [
    ['SecondaryTaskList', 'Secondary Task List'],
    ['LinkDetail', 'Secondary Details'],
    ['SecondaryTaskClose', 'Secondary Task Close'],
  ],
  ComeBackTaskStack: [
    ['ComeBackTaskList', 'Come Back List'],
    ['ComeBackDetail', 'ComeBack Details'],
    ['ComeBackTaskClose', 'ComeBack TaskClose'],
  ],
  InstallationFollowupStack: [
    ['InstallationFollowupTaskListView', 'Installation Followup List'],
    ['InstallationFollowupTaskDetailView', 'Customer Details'],
    ['InstallationFollowupTaskCloseView', 'Installation Followup Close'],
  ],
  TicketTaskStack: [
    ['TicketTaskListView', 'Ticket List'],
    ['TicketTaskDetailView', 'Customer Details'],
    ['TicketTaskClose', 'Ticket Task Close'],
  ],
} as const;

/**
 * This map has no entries: the titles stand beside their route names in serviceStacks. Because of
 * "as const" its type is an empty object, so reading a route name from it as a property is a type
 * error until an entry is added. A title changed in the stacks needs no matching change here.
 */
export const serviceTitles = {} as const;
