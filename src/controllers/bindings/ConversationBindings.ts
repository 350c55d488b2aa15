import { registry } from '../../platform/registry/Registry';
import { ConversationController } from '../ConversationController';
import { RunBindings } from './RunBindings';

/** The controllers of the conversation screens, registered when those screens' code is loaded. */
export class ConversationBindings {
  static dependencies(): void {
    // Leaving the offer list hands the realtime client back to the site notifications.
    RunBindings.dependencies();
    registry.lazyPut(ConversationController, () => new ConversationController());
  }
}
