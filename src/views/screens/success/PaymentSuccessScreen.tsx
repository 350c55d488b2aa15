import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function PaymentSuccessScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="PaymentSuccessScreen" values={props} />;
}
