/*
 * Runs the profile bindings once, on first import, and re-exports three screens.
 */
import { ProfileBindings } from '../../../controllers/bindings/ProfileBindings';

ProfileBindings.dependencies();

export { ProfileSettingScreen } from './ProfileSettingScreen';
export { EditProfileScreen } from './EditProfileScreen';
export { ChangePasswordScreen } from './ChangePasswordScreen';
