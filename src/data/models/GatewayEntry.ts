import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';

/**
 * What the gateway records (`Gateways`, `PayoutGateways`) share: picking the gateway objects of a list by their
 * whole-number id and writing a record back member by member in its key order.
 */
export class GatewayEntry {
  /** The whole-number id of a listed gateway object; undefined for anything else. */
  static idOf(entry: JsonValue | undefined): number | undefined {
    const n = Json.number(Json.get(entry, 'id'));
    return n !== undefined && Number.isSafeInteger(n) ? n : undefined;
  }

  /** The objects of a list with a whole-number id for which `usable` holds, in list order. */
  static entries(list: JsonValue | undefined, usable: (entry: JsonMap) => boolean = () => true): JsonMap[] {
    return (Json.list(list) ?? []).filter(
      (e): e is JsonMap => Json.isMap(e) && GatewayEntry.idOf(e) !== undefined && usable(e),
    );
  }

  /** The values under their keys, in key order. */
  static write(
    keys: readonly string[],
    values: readonly (JsonValue | number)[],
  ): Map<string, JsonValue | number> {
    return new Map(keys.map((key, i) => [key, values[i]]));
  }
}
