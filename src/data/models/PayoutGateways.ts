import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import { GatewayEntry } from './GatewayEntry';
import { JsonRow } from './JsonRow';

const KEYS = [
  'id',
  'name',
  'code',
  'currency',
  'currencySymbol',
  'convention_rate',
  'minimumAmount',
  'maximumAmount',
  'percentage_charge',
  'fixedCharge',
  'image',
] as const;

/**
 * One payout gateway as GET "/payout" lists it. Values are kept exactly as the reply gave them (numbers, texts or
 * null); the payout screens convert them where they use them.
 */
export class PayoutGateways {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly code: JsonValue,
    readonly currency: JsonValue,
    readonly currencySymbol: JsonValue,
    readonly conventionRate: JsonValue,
    readonly minimumAmount: JsonValue,
    readonly maximumAmount: JsonValue,
    readonly percentageCharge: JsonValue,
    readonly fixedCharge: JsonValue,
    readonly image: JsonValue,
  ) {}

  /**
   * The gateway objects of a list that can be used: objects with a whole-number `id` and a text `name`, in list
   * order (a gateway without them can be neither shown by name nor posted).
   */
  static entries(list: JsonValue | undefined): JsonMap[] {
    return GatewayEntry.entries(list, (e) => Json.text(e.get('name')) !== undefined);
  }

  /** Reads a gateway object that `entries` kept. */
  static fromJson(json: JsonMap): PayoutGateways {
    const v = (key: (typeof KEYS)[number]) => json.get(key) ?? null;
    return new PayoutGateways(
      GatewayEntry.idOf(json)!,
      Json.text(json.get('name'))!,
      v('code'),
      v('currency'),
      v('currencySymbol'),
      v('convention_rate'),
      v('minimumAmount'),
      v('maximumAmount'),
      v('percentage_charge'),
      v('fixedCharge'),
      v('image'),
    );
  }

  /** The eleven keys, in order. */
  toJson(): Map<string, JsonValue | number> {
    const values = [
      this.id,
      this.name,
      this.code,
      this.currency,
      this.currencySymbol,
      this.conventionRate,
      this.minimumAmount,
      this.maximumAmount,
      this.percentageCharge,
      this.fixedCharge,
      this.image,
    ];
    return GatewayEntry.write(KEYS, values);
  }

  /** A member as text ("" when the reply gave none). */
  static text(value: JsonValue): string {
    return JsonRow.shown(value);
  }
}
