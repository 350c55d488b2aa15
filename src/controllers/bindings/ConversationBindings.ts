import { registry } from '../../platform/registry/Registry';
import { ConversationController } from '../ConversationController';

/** The controllers of the conversation screens, registered when those screens' code is loaded. */
export class ConversationBindings {
  static dependencies(): void {
    registry.lazyPut(ConversationController, () => new ConversationController());
  }
}
