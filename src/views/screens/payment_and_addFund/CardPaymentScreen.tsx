import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function CardPaymentScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="CardPaymentScreen" values={props} />;
}
