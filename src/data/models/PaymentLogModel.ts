import type { JsonMap, JsonValue } from '../source/JsonReader';
import type { JsonOut } from '../source/JsonText';
import { JsonRow } from './JsonRow';
import type { GatewayLogRow } from './GatewayLogRow';

/** One deposit through a payment gateway. */
class Data implements GatewayLogRow {
  readonly transactionId: string;
  readonly gateway: string;
  readonly currency: string;
  readonly symbol: string;
  readonly amount: string;
  readonly charge: string;
  readonly status: string;
  readonly time: string;

  constructor(row: JsonMap) {
    this.transactionId = JsonRow.text(row, 'transactionId');
    this.gateway = JsonRow.text(row, 'gateway');
    this.currency = JsonRow.text(row, 'currency');
    this.symbol = JsonRow.text(row, 'symbol');
    this.amount = JsonRow.text(row, 'amount');
    this.charge = JsonRow.text(row, 'charge');
    this.status = JsonRow.text(row, 'status');
    this.time = JsonRow.text(row, 'time');
  }

  toJson(): JsonOut {
    return JsonRow.write([
      ['transactionId', this.transactionId],
      ['gateway', this.gateway],
      ['currency', this.currency],
      ['symbol', this.symbol],
      ['amount', this.amount],
      ['charge', this.charge],
      ['status', this.status],
      ['time', this.time],
    ]);
  }
}

export type { Data as PaymentLog };

/** A page of GET "/payment-log/search". */
export class PaymentLogModel {
  constructor(readonly data: Data[]) {}

  static fromJson(json: JsonValue): PaymentLogModel {
    return new PaymentLogModel(JsonRow.page(json).map((row) => new Data(row)));
  }

  toJson(): JsonOut {
    return JsonRow.writePage(this.data);
  }
}
