import { registry } from '../../platform/registry/Registry';
import { BuyIdController } from '../BuyIdController';

/** The controllers of the buy_id screens, registered when those screens' code is loaded. */
export class BuyIdBindings {
  static dependencies(): void {
    registry.lazyPut(BuyIdController, () => new BuyIdController());
  }
}
