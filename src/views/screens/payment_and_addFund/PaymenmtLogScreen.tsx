import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function PaymenmtLogScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="PaymenmtLogScreen" values={props} />;
}
