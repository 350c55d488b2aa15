import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';
import { Gateways } from './Gateways';

/** The deposit gateway list: `message` is itself the list of gateways. */
export class GatewaysModel {
  constructor(readonly message: Gateways[]) {}

  static fromJson(reply: JsonValue): GatewaysModel {
    return new GatewaysModel(Gateways.entries(Json.get(reply, 'message')).map((e) => Gateways.fromJson(e)));
  }

  toJson(): Map<string, unknown> {
    return new Map([['message', this.message.map((g) => g.toJson())]]);
  }
}
