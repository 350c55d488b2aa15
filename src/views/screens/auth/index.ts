import { AuthBindings } from '../../../controllers/bindings/AuthBindings';

AuthBindings.dependencies();

// The login is a first screen: it travels alone; the other auth screens come with `forms`.
export { LoginScreen } from './LoginScreen';
