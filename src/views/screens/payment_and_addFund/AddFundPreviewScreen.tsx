import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function AddFundPreviewScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="AddFundPreviewScreen" values={props} />;
}
