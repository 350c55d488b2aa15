import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function IdBuyPaymentScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="IdBuyPaymentScreen" values={props} />;
}
