/** How the chosen gateway is paid. */
export const GatewayKind = {
  /** Nothing chosen yet. */
  none: 0,
  /** A manual transfer: a form of server-defined fields (id above 999). */
  manual: 1,
  /** A gateway kit, the wallet or the server's web checkout, chosen by the gateway code. */
  automatic: 2,
  /** The card form ("securionpay", "authorizenet"). */
  cardForm: 3,
} as const;

export type GatewayKind = (typeof GatewayKind)[keyof typeof GatewayKind];
