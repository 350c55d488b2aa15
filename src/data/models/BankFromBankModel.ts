import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';

/** One bank of a transfer type: `id`, `code` and `name` as the reply gave them, "" when absent or null. */
export interface TransferBank {
  readonly id: JsonValue;
  readonly code: JsonValue;
  readonly name: JsonValue;
}

const member = (bank: JsonValue, key: string): JsonValue => Json.get(bank, key) ?? '';

/** The reply of POST "/payout/get-bank/from": the banks of one transfer type (its input fields are read apart). */
export class BankFromBankModel {
  constructor(
    readonly message:
      { readonly bank: { readonly data: TransferBank[] | undefined } | undefined } | undefined,
  ) {}

  static fromJson(json: JsonValue): BankFromBankModel {
    const message = Json.get(json, 'message');
    if (message === undefined) return new BankFromBankModel(undefined);
    const bank = Json.get(message, 'bank');
    if (bank === undefined) return new BankFromBankModel({ bank: undefined });
    const data = Json.list(Json.get(bank, 'data'));
    return new BankFromBankModel({
      bank: {
        data: data?.map((b) => ({ id: member(b, 'id'), code: member(b, 'code'), name: member(b, 'name') })),
      },
    });
  }

  /** The same keys written back (`message`, `bank` and `data` only when present). */
  toJson(): Map<string, JsonValue> {
    const out = new Map<string, JsonValue>();
    if (!this.message) return out;
    const message = new Map<string, JsonValue>();
    const bank = this.message.bank;
    if (bank) {
      const inner = new Map<string, JsonValue>();
      if (bank.data)
        inner.set(
          'data',
          bank.data.map(
            (b) =>
              new Map<string, JsonValue>([
                ['id', b.id],
                ['code', b.code],
                ['name', b.name],
              ]),
          ),
        );
      message.set('bank', inner);
    }
    out.set('message', message);
    return out;
  }
}
