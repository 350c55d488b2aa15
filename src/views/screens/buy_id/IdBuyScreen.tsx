import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function IdBuyScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="IdBuyScreen" values={props} />;
}
