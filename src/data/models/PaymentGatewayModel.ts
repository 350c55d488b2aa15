import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';
import { Gateways } from './Gateways';

/** A details reply that carries gateways: `message.gateways` is the list (an item's or an account's). */
export class PaymentGatewayModel {
  /** The gateways of `message`; undefined when `message` has no `gateways` list. */
  constructor(readonly gateways: Gateways[] | undefined) {}

  static fromJson(reply: JsonValue): PaymentGatewayModel {
    const list = Json.get(Json.get(reply, 'message'), 'gateways');
    return new PaymentGatewayModel(
      Json.list(list) ? Gateways.entries(list).map((e) => Gateways.fromJson(e)) : undefined,
    );
  }

  toJson(): Map<string, unknown> {
    const message = new Map<string, unknown>();
    if (this.gateways)
      message.set(
        'gateways',
        this.gateways.map((g) => g.toJson()),
      );
    return new Map([['message', message]]);
  }
}
