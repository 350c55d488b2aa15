/*
 * Runs ConversationBindings.dependencies() on first import and re-exports the two screens.
 */
import { ConversationBindings } from '../../../controllers/bindings/ConversationBindings';

ConversationBindings.dependencies();

export { ConversationListScreen } from './ConversationListScreen';
export { InboxScreen } from './InboxScreen';
