import { registry } from '../../platform/registry/Registry';
import { DashboardController } from '../DashboardController';

/** The controllers of the home screens, registered when those screens' code is loaded. */
export class HomeBindings {
  static dependencies(): void {
    registry.lazyPut(DashboardController, () => new DashboardController());
  }
}
