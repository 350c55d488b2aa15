import type { JsonMap } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { JsonRow } from './JsonRow';

type Key = 'transactionId' | 'gateway' | 'currency' | 'symbol' | 'amount' | 'charge' | 'status' | 'time';

/**
 * What the deposit and payout logs show of one row, read as text. The two logs write these members back in
 * orders of their own (`write`).
 */
export abstract class GatewayLogRow {
  readonly transactionId: string;
  readonly gateway: string;
  readonly currency: string;
  readonly symbol: string;
  readonly amount: string;
  readonly charge: string;
  readonly status: string;
  /** ISO 8601 text as sent. */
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

  /** The members under their own names in the given order, then the log's own members. */
  protected write(keys: readonly Key[], own: ReadonlyArray<readonly [string, JsonOut]> = []): JsonOut {
    return JsonRow.write([...keys.map((key) => [key, this[key]] as const), ...own]);
  }

  abstract toJson(): JsonOut;
}
