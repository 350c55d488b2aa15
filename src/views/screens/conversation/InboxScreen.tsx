import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function InboxScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="InboxScreen" values={props} />;
}
