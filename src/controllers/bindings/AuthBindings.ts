import { registry } from '../../platform/registry/Registry';
import { AuthController } from '../AuthController';

/** The controllers of the auth screens, registered when those screens' code is loaded. */
export class AuthBindings {
  static dependencies(): void {
    registry.lazyPut(AuthController, () => new AuthController());
  }
}
