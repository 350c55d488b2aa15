import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function IdBuyDetailsScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="IdBuyDetailsScreen" values={props} />;
}
