// Wallet deposits: the deposit gateway list, and what a deposit through one of them leaves behind once it is
// paid (the credited wallet, a deposit-log row, a wallet transaction). The payment requests themselves are the
// checkout's and the payment forms' (purchase id "0", type "add_fund", with its `amount`).
import { defineArea } from '../Area.ts';
import type { FastifyRequest } from 'fastify';
import { OrderedJson, type JsonObject } from '../OrderedJson.ts';
import { depositGateways, seedGateway } from '../seed/gateways.ts';
import * as route from './common.ts';
import { addPaymentLog, addTransaction } from './histories.ts';

export interface DepositState {
  /** The deposit gateways as GET /get/gateways lists them (pictures as paths; a patch may send any shape). */
  gateways: JsonObject[];
  nextId: number;
}

/** What the payment routes need of a deposit gateway. */
export interface DepositGateway {
  id: number;
  name: string;
  code: string;
  /** The fixed charge in whole cents. */
  chargeCents: number;
}

const text = (g: JsonObject, key: string) => OrderedJson.text(g.get(key));
const money = (cents: number) => (cents / 100).toFixed(2);

/** A gateway of the current deposit list by its id (as sent: "11"); undefined for an unknown or unusable one. */
export function depositGateway(ctx: route.DemoContext, id: string | undefined): DepositGateway | undefined {
  const g = depositArea.state(ctx).gateways.find((entry) => id !== undefined && text(entry, 'id') === id);
  const number = g && Number(text(g, 'id'));
  const charge = g && Number(text(g, 'fixed_charge') ?? '0');
  if (!g || !Number.isInteger(number) || !Number.isFinite(charge)) return undefined;
  return {
    id: number!,
    name: text(g, 'name') ?? '',
    code: text(g, 'code') ?? '',
    chargeCents: Math.round(charge! * 100),
  };
}

/**
 * The gateway a checkout request pays with: for a deposit (purchase id "0") one of the deposit list, for an order
 * one of the seed.
 */
export function checkoutGateway(
  ctx: route.DemoContext,
  req: FastifyRequest,
): { id: number; code: string } | undefined {
  const id = route.input(req, 'gateway');
  return route.input(req, 'id') === '0' ? depositGateway(ctx, id) : seedGateway(id);
}

/**
 * A paid deposit: the wallet gets the amount less the gateway's charge, the deposit log a "Complete" row and the
 * wallet history a transaction of money in. Returns the amount credited, in cents.
 */
export function creditDeposit(
  ctx: route.DemoContext,
  userId: number,
  gateway: DepositGateway,
  subTotalCents: number,
): number {
  const wallet = ctx.state().checkout.walletCents;
  const credit = Math.max(0, subTotalCents - gateway.chargeCents);
  wallet.set(userId, (wallet.get(userId) ?? 0) + credit);
  const transactionId = `DEP${depositArea.state(ctx).nextId++}`;
  const time = route.serverTime();
  addPaymentLog(ctx, userId, {
    transactionId,
    gateway: gateway.name,
    currency: 'USD',
    symbol: '$',
    amount: money(credit),
    charge: money(gateway.chargeCents),
    status: 'Complete',
    time,
  });
  addTransaction(ctx, userId, {
    transactionId,
    color: 'success',
    amount: money(credit),
    currency: 'USD',
    symbol: '$',
    remarks: `Deposit via ${gateway.name}`,
    time,
  });
  return credit;
}

export const depositArea = defineArea<DepositState>({
  name: 'deposit',
  seed: () => ({ gateways: depositGateways(''), nextId: 1 }),
  api(api, ctx, area) {
    api.get(
      '/get/gateways',
      route.signedIn(ctx, 'all', (_who, req) =>
        route.success(route.picturesOnOrigin(req, area.state(ctx).gateways)),
      ),
    );
  },
  patch(slice, value) {
    slice.gateways = route.patchedGateways('deposit', value) ?? slice.gateways;
  },
});
