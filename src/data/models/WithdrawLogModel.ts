import { Json } from '../source/Json';
import type { JsonMap, JsonValue } from '../source/JsonReader';
import type { JsonOut } from '../source/JsonText';
import { TextForm } from '../source/TextForm';
import type { GatewayLogRow } from './GatewayLogRow';
import { JsonRow } from './JsonRow';

/** One payout through a payout gateway, with its payment information kept on the row itself. */
class Data implements GatewayLogRow {
  readonly transactionId: string;
  readonly gateway: string;
  readonly amount: string;
  readonly charge: string;
  readonly currency: string;
  readonly symbol: string;
  readonly status: string;
  readonly time: string;
  /** null when the server sent none. */
  readonly adminFeedback: string | null;
  /** The raw row's `paymentInformation` object as [name, value as text], in member order; none otherwise. */
  readonly paymentInformation: ReadonlyArray<readonly [string, string]>;

  constructor(row: JsonMap) {
    this.transactionId = JsonRow.text(row, 'transactionId');
    this.gateway = JsonRow.text(row, 'gateway');
    this.amount = JsonRow.text(row, 'amount');
    this.charge = JsonRow.text(row, 'charge');
    this.currency = JsonRow.text(row, 'currency');
    this.symbol = JsonRow.text(row, 'symbol');
    this.status = JsonRow.text(row, 'status');
    this.time = JsonRow.text(row, 'time');
    this.adminFeedback = JsonRow.textOrNull(row, 'adminFeedback');
    const info = Json.map(row.get('paymentInformation'));
    this.paymentInformation = info
      ? [...info].map(
          ([name, value]) =>
            [name, value === null ? '' : (JsonRow.textOrNull(info, name) ?? TextForm.of(value))] as const,
        )
      : [];
  }

  toJson(): JsonOut {
    return JsonRow.write([
      ['transactionId', this.transactionId],
      ['gateway', this.gateway],
      ['amount', this.amount],
      ['charge', this.charge],
      ['currency', this.currency],
      ['symbol', this.symbol],
      ['status', this.status],
      ['time', this.time],
      ['adminFeedback', this.adminFeedback],
    ]);
  }
}

export type { Data as WithdrawLog };

/** A page of GET "/payout-history/search". */
export class WithdrawLogModel {
  constructor(readonly data: Data[]) {}

  static fromJson(json: JsonValue): WithdrawLogModel {
    return new WithdrawLogModel(JsonRow.page(json).map((row) => new Data(row)));
  }

  toJson(): JsonOut {
    return JsonRow.writePage(this.data);
  }
}
