import { TextController } from '../utils/services/TextController';
import { PagedListController } from './PagedListController';

/** The filter of the deposit and payout logs; `status` is the log's status code ("" for none). */
export interface GatewayLogFilter {
  readonly date: string;
  readonly status: string;
  readonly transactionId: string;
}

/** The status codes of one log for the typed words, tested in this order: complete, pending, reject. */
export interface StatusCodes {
  readonly complete: string;
  readonly pending: string;
  readonly reject: string;
}

/**
 * The deposit and payout logs: a paged list filtered by transaction id, date and a status typed as free text,
 * which becomes the log's status code as the user types (the typed text itself is never sent).
 */
export abstract class GatewayLogController<Row> extends PagedListController<Row, GatewayLogFilter> {
  readonly transactionIdController = new TextController();
  readonly statusController = new TextController();
  /** "yyyy-MM-dd", written only by the date picker. */
  readonly dateController = new TextController();
  /** The status code the status field's text gives; "" means no status filter. */
  statusFilterCode = '';

  protected abstract readonly statusCodes: StatusCodes;

  /** The status code of a typed text: the first word its lower-cased form contains decides. */
  statusCodeOf(text: string): string {
    const typed = text.toLowerCase();
    if (typed.includes('complete')) return this.statusCodes.complete;
    if (typed.includes('pending')) return this.statusCodes.pending;
    if (typed.includes('reject')) return this.statusCodes.reject;
    return '';
  }

  /** The status field's change handler. */
  onStatusChanged(text: string): void {
    this.statusFilterCode = this.statusCodeOf(text);
    this.update();
  }

  /** "Search Now": page 1 with the date, the status code and the transaction id. */
  searchNow(): Promise<void> {
    return this.search({
      date: this.dateController.text,
      status: this.statusFilterCode,
      transactionId: this.transactionIdController.text,
    });
  }

  protected override clearSearchFields(): void {
    this.transactionIdController.clear();
    this.statusController.clear();
    this.dateController.clear();
    this.statusFilterCode = '';
  }

  protected emptyFilter(): GatewayLogFilter {
    return { date: '', status: '', transactionId: '' };
  }
}
