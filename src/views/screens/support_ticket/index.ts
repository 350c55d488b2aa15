/*
 * Loading this module runs the ticket bindings once and gives importers the three ticket screens
 * from one place.
 */
import { SupportTicketBindings } from '../../../controllers/bindings/SupportTicketBindings';

SupportTicketBindings.dependencies();

export { CreateSupportTicketScreen } from './CreateSupportTicketScreen';
export { SupportTicketListScreen } from './SupportTicketListScreen';
export { SupportTicketViewScreen } from './SupportTicketViewScreen';
