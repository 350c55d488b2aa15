import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function MyOfferDetailsScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="MyOfferDetailsScreen" values={props} />;
}
