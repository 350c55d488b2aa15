export { ConversationListScreen } from './ConversationListScreen';
export { InboxScreen } from './InboxScreen';
