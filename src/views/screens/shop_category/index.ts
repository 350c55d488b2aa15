export { ShopCategoryScreen } from './ShopCategoryScreen';
export { ShopCategoryDetailsScreen } from './ShopCategoryDetailsScreen';
