/*
 * Turns a reply page of deposits into row objects and writes the page back; the page's wrapping is
 * left to `JsonRow` and the shared row handling to `GatewayLogRow`.
 */
import type { JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { JsonRow } from './JsonRow';
import { GatewayLogRow } from './GatewayLogRow';

/** One deposit through a payment gateway. */
class Data extends GatewayLogRow {
  toJson(): JsonOut {
    return this.write([
      'transactionId',
      'gateway',
      'currency',
      'symbol',
      'amount',
      'charge',
      'status',
      'time',
    ]);
  }
}

/**
 * Type only: other modules can name a row but cannot construct one through this export.
 */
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
