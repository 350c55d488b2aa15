import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function WithdrawLogScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="WithdrawLogScreen" values={props} />;
}
