import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';
import { PayoutGateways } from './PayoutGateways';

/** The `message` of the payout gateway list. */
export interface PayoutMessage {
  /** The usable gateways in reply order; undefined when the reply has no `gateways`. */
  readonly gateways: PayoutGateways[] | undefined;
}

/** The reply of GET "/payout". */
export class PayoutModel {
  constructor(readonly message: PayoutMessage | undefined) {}

  static fromJson(json: JsonValue): PayoutModel {
    const message = Json.get(json, 'message');
    if (message === undefined) return new PayoutModel(undefined);
    const gateways = Json.get(message, 'gateways');
    return new PayoutModel({
      gateways:
        gateways === undefined
          ? undefined
          : PayoutGateways.entries(gateways).map((g) => PayoutGateways.fromJson(g)),
    });
  }
}
