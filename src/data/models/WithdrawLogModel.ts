import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { TextForm } from '../../utils/services/TextForm';
import { GatewayLogRow } from './GatewayLogRow';
import { JsonRow } from './JsonRow';

/** One payout through a payout gateway, with its payment information kept on the row itself. */
class Data extends GatewayLogRow {
  /** null when the server sent none. */
  readonly adminFeedback: string | null;
  /** The raw row's `paymentInformation` object as [name, value as text], in member order; none otherwise. */
  readonly paymentInformation: ReadonlyArray<readonly [string, string]>;

  constructor(row: JsonMap) {
    super(row);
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
    return this.write(
      ['transactionId', 'gateway', 'amount', 'charge', 'currency', 'symbol', 'status', 'time'],
      [['adminFeedback', this.adminFeedback]],
    );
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
