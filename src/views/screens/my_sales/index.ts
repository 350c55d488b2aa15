export { CreatePostScreen } from './CreatePostScreen';
export { SalesListScreen } from './SalesListScreen';
export { SalesPostDetailsScreen } from './SalesPostDetailsScreen';
