import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function SalesPostDetailsScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="SalesPostDetailsScreen" values={props} />;
}
