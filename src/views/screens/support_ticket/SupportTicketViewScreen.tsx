import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function SupportTicketViewScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="SupportTicketViewScreen" values={props} />;
}
