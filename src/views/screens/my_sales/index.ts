/*
 * Loading this module runs the sales bindings and adds the sales pictures before an importer
 * renders a screen.
 */
import { MySalesBindings } from '../../../controllers/bindings/MySalesBindings';
import { MySalesImages } from './MySalesImages';

MySalesBindings.dependencies();
MySalesImages.register();

export { CreatePostScreen } from './CreatePostScreen';
export { SalesListScreen } from './SalesListScreen';
export { SalesPostDetailsScreen } from './SalesPostDetailsScreen';
