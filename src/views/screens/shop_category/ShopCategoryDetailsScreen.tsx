import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function ShopCategoryDetailsScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="ShopCategoryDetailsScreen" values={props} />;
}
