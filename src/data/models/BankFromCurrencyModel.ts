import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';

const BANK_KEYS = [
  'id',
  'name',
  'slug',
  'code',
  'longcode',
  'gateway',
  'pay_with_bank',
  'supports_transfer',
  'active',
  'country',
  'currency',
  'type',
  'is_deleted',
  'createdAt',
  'updatedAt',
] as const;

/** One bank of a currency: every member as the reply gave it, absent ones undefined. */
export type CurrencyBank = { readonly [K in (typeof BANK_KEYS)[number]]: JsonValue | undefined };

/** The reply of POST "/payout/get-bank/list": the banks of one currency. */
export class BankFromCurrencyModel {
  constructor(readonly message: { readonly data: CurrencyBank[] | undefined } | undefined) {}

  static fromJson(json: JsonValue): BankFromCurrencyModel {
    const message = Json.get(json, 'message');
    if (message === undefined) return new BankFromCurrencyModel(undefined);
    const data = Json.list(Json.get(message, 'data'));
    return new BankFromCurrencyModel({
      data: data?.map(
        (bank) => Object.fromEntries(BANK_KEYS.map((k) => [k, Json.get(bank, k)])) as CurrencyBank,
      ),
    });
  }

  /** The same keys written back (`message` and `data` only when present, absent bank members left out). */
  toJson(): Map<string, JsonValue> {
    const out = new Map<string, JsonValue>();
    if (!this.message) return out;
    const message = new Map<string, JsonValue>();
    if (this.message.data)
      message.set(
        'data',
        this.message.data.map(
          (bank) =>
            new Map(BANK_KEYS.filter((k) => bank[k] !== undefined).map((k) => [k, bank[k] as JsonValue])),
        ),
      );
    out.set('message', message);
    return out;
  }

  /** A bank member as text, as the payout posts it: "null" when absent or null, numbers as written. */
  static text(value: JsonValue | undefined): string {
    if (value === undefined || value === null) return 'null';
    return Json.text(value) ?? Json.digits(value) ?? String(value);
  }
}
