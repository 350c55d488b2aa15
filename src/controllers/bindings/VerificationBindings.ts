import { registry } from '../../platform/registry/Registry';
import { RunBindings } from './RunBindings';
import { VerificationController } from '../VerificationController';

/** The controllers of the verification screens, registered when those screens' code is loaded. */
export class VerificationBindings {
  static dependencies(): void {
    RunBindings.dependencies();
    registry.lazyPut(VerificationController, () => new VerificationController());
  }
}
