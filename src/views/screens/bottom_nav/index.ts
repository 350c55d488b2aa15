/*
 * Importing the shell from here also runs its bindings' setup once.
 */
import { BottomNavBindings } from '../../../controllers/bindings/BottomNavBindings';

BottomNavBindings.dependencies();

export { BottomNavBar } from './BottomNavBar';
