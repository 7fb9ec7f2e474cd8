/*
 * Builds the ticket stack; each key is the route name a view passes to `push`.
 */
import { makeStack } from '../shell/navigation/makeStack';
import CreateTicketView from './CreateTicketView';
import SearchTicketDetailView from './SearchTicketDetailView';
import SearchTicketView from './SearchTicketView';

export default makeStack('TicketSystemStack', { SearchTicketView, SearchTicketDetailView, CreateTicketView });
