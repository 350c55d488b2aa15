import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function TransactionScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="TransactionScreen" values={props} />;
}
