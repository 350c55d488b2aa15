import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function CreateSupportTicketScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="CreateSupportTicketScreen" values={props} />;
}
