import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import { GatewayEntry } from './GatewayEntry';
import { JsonRow } from './JsonRow';

const KEYS = [
  'id',
  'name',
  'code',
  'currency',
  'symbol',
  'convention_rate',
  'min_amount',
  'max_amount',
  'percentage_charge',
  'fixed_charge',
  'image',
] as const;

/**
 * One payment gateway as the server lists it. Values are kept exactly as the reply gave them (numbers, texts or
 * null); the checkout converts them where it uses them. The gateway's credentials are not part of the record.
 */
export class Gateways {
  constructor(
    /** Above 999: a manual-transfer gateway; the wallet entry has -1. */
    readonly id: number,
    readonly name: JsonValue,
    readonly code: JsonValue,
    readonly currency: JsonValue,
    readonly symbol: JsonValue,
    readonly conventionRate: JsonValue,
    readonly minAmount: JsonValue,
    readonly maxAmount: JsonValue,
    readonly percentageCharge: JsonValue,
    readonly fixedCharge: JsonValue,
    readonly image: JsonValue,
  ) {}

  /** The whole-number id of a listed gateway object; undefined for anything else. */
  static idOf(entry: JsonValue | undefined): number | undefined {
    return GatewayEntry.idOf(entry);
  }

  /** The gateway objects of a list that can be kept: objects with a whole-number id, in list order. */
  static entries(list: JsonValue | undefined): JsonMap[] {
    return GatewayEntry.entries(list);
  }

  /** Reads a gateway object that `entries` kept. */
  static fromJson(json: JsonMap): Gateways {
    const v = (key: (typeof KEYS)[number]) => json.get(key) ?? null;
    return new Gateways(
      Gateways.idOf(json)!,
      v('name'),
      v('code'),
      v('currency'),
      v('symbol'),
      v('convention_rate'),
      v('min_amount'),
      v('max_amount'),
      v('percentage_charge'),
      v('fixed_charge'),
      v('image'),
    );
  }

  /** The eleven keys, in order; never the credentials. */
  toJson(): Map<string, JsonValue | number> {
    const values = [
      this.id,
      this.name,
      this.code,
      this.currency,
      this.symbol,
      this.conventionRate,
      this.minAmount,
      this.maxAmount,
      this.percentageCharge,
      this.fixedCharge,
      this.image,
    ];
    return GatewayEntry.write(KEYS, values);
  }

  /** The name, code or currency as text ("" when the reply gave none). */
  static text(value: JsonValue): string {
    return JsonRow.shown(value);
  }
}
