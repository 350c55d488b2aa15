import { registry } from '../../platform/registry/Registry';
import { VerificationController } from '../VerificationController';

/** The controllers of the profile screens, registered when those screens' code is loaded. */
export class ProfileBindings {
  static dependencies(): void {
    registry.lazyPut(VerificationController, () => new VerificationController());
  }
}
