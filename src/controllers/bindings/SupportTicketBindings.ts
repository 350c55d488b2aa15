import { registry } from '../../platform/registry/Registry';
import { SupportTicketController } from '../SupportTicketController';

/** The controllers of the support_ticket screens, registered when those screens' code is loaded. */
export class SupportTicketBindings {
  static dependencies(): void {
    registry.lazyPut(SupportTicketController, () => new SupportTicketController());
  }
}
