import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function TopupOrderScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="TopupOrderScreen" values={props} />;
}
