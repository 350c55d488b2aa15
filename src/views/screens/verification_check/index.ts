/*
 * Loading this module runs the check's bindings and exposes its screen.
 */
import { VerificationCheckBindings } from '../../../controllers/bindings/VerificationCheckBindings';

VerificationCheckBindings.dependencies();

export { VerficiationCheckScreen } from './VerficiationCheckScreen';
