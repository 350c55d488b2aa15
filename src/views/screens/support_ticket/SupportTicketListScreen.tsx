import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function SupportTicketListScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="SupportTicketListScreen" values={props} />;
}
