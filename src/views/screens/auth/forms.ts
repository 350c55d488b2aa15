// The sign-in forms come after the login: what they share with it stays in the login's chunk.
import './index';
import { AuthBindings } from '../../../controllers/bindings/AuthBindings';

AuthBindings.dependencies();

export { SignUpScreen } from './SignUpScreen';
export { ForgotPassScreen } from './ForgotPassScreen';
export { OtpScreen } from './OtpScreen';
export { CreateNewPassScreen } from './CreateNewPassScreen';
