import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function SalesListScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="SalesListScreen" values={props} />;
}
