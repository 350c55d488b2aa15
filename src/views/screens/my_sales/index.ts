import { MySalesBindings } from '../../../controllers/bindings/MySalesBindings';

MySalesBindings.dependencies();

export { CreatePostScreen } from './CreatePostScreen';
export { SalesListScreen } from './SalesListScreen';
export { SalesPostDetailsScreen } from './SalesPostDetailsScreen';
