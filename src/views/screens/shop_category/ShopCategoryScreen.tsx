import { PlaceholderScreen } from '../PlaceholderScreen';

/** Not built yet: shows its name so that its route opens. */
export function ShopCategoryScreen(props: Record<string, unknown>) {
  return <PlaceholderScreen name="ShopCategoryScreen" values={props} />;
}
