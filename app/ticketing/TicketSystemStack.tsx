import { makeStack } from '../shell/navigation/makeStack';

export default makeStack('TicketSystemStack');
