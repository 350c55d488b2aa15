import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { JsonRow } from './JsonRow';

/** One login value of a bought account, as the seller entered it. */
export interface Credential {
  readonly fieldName: string;
  readonly fieldValue: string;
}

/** One bought account, with its credentials kept on the row itself. */
class Data {
  readonly trx: string;
  readonly category: string;
  readonly title: string;
  readonly amount: string;
  readonly discount: string;
  readonly currency: string;
  readonly symbol: string;
  readonly dateTime: string;
  /** From the raw row's `moreInformation` object, in member order; none when it is anything else. */
  readonly credentials: readonly Credential[];

  constructor(row: JsonMap) {
    this.trx = JsonRow.text(row, 'trx');
    this.category = JsonRow.text(row, 'category');
    this.title = JsonRow.text(row, 'title');
    this.amount = JsonRow.text(row, 'amount');
    this.discount = JsonRow.text(row, 'discount');
    this.currency = JsonRow.text(row, 'currency');
    this.symbol = JsonRow.text(row, 'symbol');
    this.dateTime = JsonRow.text(row, 'dateTime');
    const more = Json.map(row.get('moreInformation'));
    this.credentials = more
      ? [...more.values()].map((field) => ({
          fieldName: JsonRow.text(field, 'field_name'),
          fieldValue: JsonRow.text(field, 'field_value'),
        }))
      : [];
  }

  toJson(): JsonOut {
    return JsonRow.write([
      ['trx', this.trx],
      ['category', this.category],
      ['title', this.title],
      ['amount', this.amount],
      ['discount', this.discount],
      ['currency', this.currency],
      ['symbol', this.symbol],
      ['dateTime', this.dateTime],
    ]);
  }
}

export type { Data as IdPurchase };

/** A page of GET "/id/purchases". */
export class IdPurchaseModel {
  constructor(readonly data: Data[]) {}

  static fromJson(json: JsonValue): IdPurchaseModel {
    return new IdPurchaseModel(JsonRow.page(json).map((row) => new Data(row)));
  }

  toJson(): JsonOut {
    return JsonRow.writePage(this.data);
  }
}
