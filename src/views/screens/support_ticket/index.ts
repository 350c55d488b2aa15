export { CreateSupportTicketScreen } from './CreateSupportTicketScreen';
export { SupportTicketListScreen } from './SupportTicketListScreen';
export { SupportTicketViewScreen } from './SupportTicketViewScreen';
