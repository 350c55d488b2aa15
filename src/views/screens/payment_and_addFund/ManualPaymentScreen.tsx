import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function ManualPaymentScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="ManualPaymentScreen" values={props} />;
}
