import { HomeBindings } from '../../../controllers/bindings/HomeBindings';

HomeBindings.dependencies();

export { HomeScreen } from './HomeScreen';
