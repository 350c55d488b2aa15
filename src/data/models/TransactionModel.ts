/*
 * Reads a page of wallet movements into rows of plain text and writes them back. The constructor
 * and toJson each name the members on their own, so a member added to one must be added to the
 * other, or it is lost between reading and writing.
 */
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { JsonRow } from './JsonRow';

/** One wallet movement. */
class Data {
  readonly transactionId: string;
  /** "success" for money in; anything else for money out. */
  readonly color: string;
  /**
   * Held as text like the other members, so a calculation has to convert it first.
   */
  readonly amount: string;
  readonly currency: string;
  readonly symbol: string;
  readonly remarks: string;
  readonly time: string;

  constructor(row: JsonMap) {
    this.transactionId = JsonRow.text(row, 'transactionId');
    this.color = JsonRow.text(row, 'color');
    this.amount = JsonRow.text(row, 'amount');
    this.currency = JsonRow.text(row, 'currency');
    this.symbol = JsonRow.text(row, 'symbol');
    this.remarks = JsonRow.text(row, 'remarks');
    this.time = JsonRow.text(row, 'time');
  }

  toJson(): JsonOut {
    // Pairs in a list spell out the member order, which matches the order of reading above.
    return JsonRow.write([
      ['transactionId', this.transactionId],
      ['color', this.color],
      ['amount', this.amount],
      ['currency', this.currency],
      ['symbol', this.symbol],
      ['remarks', this.remarks],
      ['time', this.time],
    ]);
  }
}

export type { Data as Transaction };

/** A page of GET "/transaction/search". */
export class TransactionModel {
  constructor(readonly data: Data[]) {}

  static fromJson(json: JsonValue): TransactionModel {
    return new TransactionModel(JsonRow.page(json).map((row) => new Data(row)));
  }

  toJson(): JsonOut {
    return JsonRow.writePage(this.data);
  }
}
