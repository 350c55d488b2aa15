import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function WithdrawScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="WithdrawScreen" values={props} />;
}
