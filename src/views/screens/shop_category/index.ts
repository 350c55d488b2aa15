/*
 * Runs the shop category bindings when imported, and re-exports the catalogue's two screens.
 */
import { ShopCategoryBindings } from '../../../controllers/bindings/ShopCategoryBindings';

ShopCategoryBindings.dependencies();

export { ShopCategoryScreen } from './ShopCategoryScreen';
export { ShopCategoryDetailsScreen } from './ShopCategoryDetailsScreen';
