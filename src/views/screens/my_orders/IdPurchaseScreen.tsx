import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function IdPurchaseScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="IdPurchaseScreen" values={props} />;
}
