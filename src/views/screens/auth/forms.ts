import { AuthBindings } from '../../../controllers/bindings/AuthBindings';

AuthBindings.dependencies();

export { SignUpScreen } from './SignUpScreen';
export { ForgotPassScreen } from './ForgotPassScreen';
export { OtpScreen } from './OtpScreen';
export { CreateNewPassScreen } from './CreateNewPassScreen';
