import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function MyOfferScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="MyOfferScreen" values={props} />;
}
