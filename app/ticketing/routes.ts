// Routes of the ticketing and CRM feature's stacks, with the header title each screen draws.
export const ticketingStacks = {
  CrmDetailsStack: [['CrmDetails', 'CRM Details']],
  AddedNotesStack: [['AddedNotes', 'CRM Notes']],
  TicketSystemStack: [
    ['SearchTicketView', 'Search Tickets or Tasks'],
    ['SearchTicketDetailView', 'Ticket Dashboard'],
    ['CreateTicketView', 'Create Ticket'],
  ],
} as const;

export const ticketingTitles = {} as const;
