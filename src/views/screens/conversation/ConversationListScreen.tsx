import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function ConversationListScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="ConversationListScreen" values={props} />;
}
