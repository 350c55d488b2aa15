import type { ApiReply } from '../data/source/ApiReply';
import type { ApiResponse } from '../data/source/ApiResponse';
import { PaymentLogModel, type PaymentLog } from '../data/models/PaymentLogModel';
import { WithdrawLogModel, type WithdrawLog } from '../data/models/WithdrawLogModel';
import { PaymentLogRepo } from '../data/repositories/PaymentLogRepo';
import { WithdrawLogRepo } from '../data/repositories/WithdrawLogRepo';
import type { JsonValue } from '../platform/http/JsonValue';
import { registry } from '../platform/registry/Registry';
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

/** What one log is: its status codes, its endpoint and its rows' reader. */
export interface GatewayLog<Row> {
  readonly statusCodes: StatusCodes;
  fetch(filter: GatewayLogFilter, page: number): Promise<ApiResponse>;
  read(reply: ApiReply): readonly Row[];
}

/** A log's repository call: date, page, status code, transaction id. */
type GatewayLogFetch = (
  date: string,
  page: number,
  status: string,
  transactionId: string,
) => Promise<ApiResponse>;

/** A log's page model: the rows of a page's reply. */
interface GatewayLogModel<Row> {
  fromJson(json: JsonValue): { readonly data: readonly Row[] };
}

/** A log's description: its status codes, its repository call and the model its pages are read by. */
function describe<Row>(
  statusCodes: StatusCodes,
  fetch: GatewayLogFetch,
  model: GatewayLogModel<Row>,
): GatewayLog<Row> {
  return {
    statusCodes,
    fetch: (filter, page) => fetch(filter.date, page, filter.status, filter.transactionId),
    read: (reply) => model.fromJson(reply.value).data,
  };
}

/** The two logs. Their endpoints number the statuses differently, so the same word gives different codes. */
export const GATEWAY_LOGS = {
  /** GET "/payment-log/search". */
  deposit: describe<PaymentLog>(
    { complete: '1', pending: '2', reject: '3' },
    PaymentLogRepo.getPaymentLog,
    PaymentLogModel,
  ),
  /** GET "/payout-history/search". */
  payout: describe<WithdrawLog>(
    { complete: '2', pending: '1', reject: '3' },
    WithdrawLogRepo.getWithdrawLog,
    WithdrawLogModel,
  ),
};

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

  /** The log this is: its status codes, endpoint and reader. */
  protected abstract readonly log: GatewayLog<Row>;

  constructor() {
    super();
  }

  /** The registered instance of the log class this is read through; each log's class narrows the type. */
  static get to(): GatewayLogController<unknown> {
    return registry.find(this);
  }

  /** The base of one log's class: the log it is. */
  static of<Row>(log: GatewayLog<Row>) {
    return class extends GatewayLogController<Row> {
      protected readonly log = log;
    };
  }

  /** The status code of a typed text: the first word its lower-cased form contains decides. */
  statusCodeOf(text: string): string {
    const typed = text.toLowerCase();
    if (typed.includes('complete')) return this.log.statusCodes.complete;
    if (typed.includes('pending')) return this.log.statusCodes.pending;
    if (typed.includes('reject')) return this.log.statusCodes.reject;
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

  /** One page of the log with the filter given (each log names it: `getPaymentLogList`, `getWithdrawLogList`). */
  protected getLogList(
    date: string,
    page: number,
    status: string,
    transactionId: string,
    { isLoadMoreRunning = false } = {},
  ): Promise<boolean> {
    return this.loadList({ date, status, transactionId }, page, isLoadMoreRunning);
  }

  protected fetchPage(filter: GatewayLogFilter, page: number): Promise<ApiResponse> {
    return this.log.fetch(filter, page);
  }

  protected readPage(reply: ApiReply): readonly Row[] {
    return this.log.read(reply);
  }

  protected emptyFilter(): GatewayLogFilter {
    return { date: '', status: '', transactionId: '' };
  }
}
