import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function WithdrawPreviewScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="WithdrawPreviewScreen" values={props} />;
}
