/*
 * Calls the run bindings as a side effect of importing the notification screen from here.
 */
import { RunBindings } from '../../../controllers/bindings/RunBindings';

RunBindings.dependencies();

export { NotificationScreen } from './NotificationScreen';
