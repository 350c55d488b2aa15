import { registry } from '../../platform/registry/Registry';
import { RunBindings } from './RunBindings';
import { BottomNavController } from '../BottomNavController';

/** The controllers of the bottom_nav screens, registered when those screens' code is loaded. */
export class BottomNavBindings {
  static dependencies(): void {
    RunBindings.dependencies();
    registry.lazyPut(BottomNavController, () => new BottomNavController());
  }
}
