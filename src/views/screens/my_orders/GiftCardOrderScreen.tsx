import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function GiftCardOrderScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="GiftCardOrderScreen" values={props} />;
}
