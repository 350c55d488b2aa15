import { describe, it } from 'vitest';
import { setupApp } from '../harness';
import { BAD_REPLIES } from './BadReplies';
import { sweepTaps, TAP_WAYS, tapRows } from './DoubleTaps';
import { endpointKey } from './CalledEndpoints';
import type { SweepGroup } from './EndpointRow';
import { ENDPOINTS, rowsOf } from './EndpointTable';
import { HOSTILE_TEXTS, sweepHostile } from './HostileTexts';
import { FULL_SWEEP, pictured, repliesFor, sweepReply } from './Sweeper';

/**
 * The sweeps over one group's rows: each bad reply (all of them under `npm run sweep`, one per row in turn down
 * the table otherwise), each way of tapping an action three times (all three, or one per row in turn), and each
 * hostile text in the replies (every row and text, or the loads with one text each in turn). `SWEEP_ROW` narrows
 * the rows to those whose name holds it, `SWEEP_ONLY` ("replies", "taps" or "texts") to one sweep.
 */
export function sweepGroup(group: SweepGroup): void {
  const app = setupApp();
  const only = process.env.SWEEP_ROW;
  const sweeps = process.env.SWEEP_ONLY;
  const named = rowsOf(group)
    .map(({ row, index }) => ({ row, index, name: `${endpointKey(row)}: ${row.action}` }))
    .filter(({ name }) => !only || name.includes(only));

  describe.skipIf(sweeps !== undefined && sweeps !== 'replies')('bad replies', () => {
    for (const { row, index, name } of named) {
      describe(name, () => {
        for (const bad of repliesFor(index, BAD_REPLIES)) {
          it(bad.name, () => pictured(app, `${name} ${bad.name}`, () => sweepReply(app, row, bad)), 90_000);
        }
      });
    }
  });

  const taps = tapRows(ENDPOINTS);
  describe.skipIf(sweeps !== undefined && sweeps !== 'taps')('three taps, one request', () => {
    for (const { row, name } of named.filter(({ row }) => taps.includes(row))) {
      const ways = FULL_SWEEP ? TAP_WAYS : [TAP_WAYS[taps.indexOf(row) % TAP_WAYS.length]];
      describe(name, () => {
        for (const way of ways) {
          it(way, () => pictured(app, `${name} ${way}`, () => sweepTaps(app, row, way)), 90_000);
        }
      });
    }
  });

  // Loads carry most of the server's texts: in CI each load row gets one hostile text in turn.
  const loads = ENDPOINTS.filter((r) => r.method === 'GET');
  describe.skipIf(sweeps !== undefined && sweeps !== 'texts')('hostile texts', () => {
    for (const { row, name } of named.filter(({ row }) => FULL_SWEEP || loads.includes(row))) {
      const texts = FULL_SWEEP ? HOSTILE_TEXTS : [HOSTILE_TEXTS[loads.indexOf(row) % HOSTILE_TEXTS.length]];
      describe(name, () => {
        for (const hostile of texts) {
          it(
            hostile.name,
            () => pictured(app, `${name} ${hostile.name}`, () => sweepHostile(app, row, hostile)),
            90_000,
          );
        }
      });
    }
  });
}
