import { registry } from '../../platform/registry/Registry';
import { VerificationController } from '../VerificationController';

/** The controllers of the verification_check screens, registered when those screens' code is loaded. */
export class VerificationCheckBindings {
  static dependencies(): void {
    registry.lazyPut(VerificationController, () => new VerificationController());
  }
}
