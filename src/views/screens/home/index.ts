/*
 * Importing this module runs the home registrations and exposes HomeScreen.
 */
import { HomeBindings } from '../../../controllers/bindings/HomeBindings';
import { HomeImages } from './HomeImages';

HomeBindings.dependencies();
HomeImages.register();

export { HomeScreen } from './HomeScreen';
