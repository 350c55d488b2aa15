import { registry } from '../../platform/registry/Registry';
import { VerificationController } from '../VerificationController';

/** The controllers of the verification screens, registered when those screens' code is loaded. */
export class VerificationBindings {
  static dependencies(): void {
    registry.lazyPut(VerificationController, () => new VerificationController());
  }
}
