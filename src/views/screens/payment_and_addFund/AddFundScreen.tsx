import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function AddFundScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="AddFundScreen" values={props} />;
}
