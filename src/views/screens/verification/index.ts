/*
 * Loading this module runs the verification bindings once and gives importers the three
 * verification screens.
 */
import { VerificationBindings } from '../../../controllers/bindings/VerificationBindings';

// Imports and re-exports are evaluated first, so the screen modules have already loaded when this
// runs; they must not need the bindings at load time.
VerificationBindings.dependencies();

export { TwoFaVerificationScreen } from './TwoFaVerificationScreen';
export { AddressVerificationScreen } from './AddressVerificationScreen';
export { IdentityVerificationScreen } from './IdentityVerificationScreen';
