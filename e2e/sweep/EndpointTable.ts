import { accountRows } from './accountRows';
import type { EndpointRow, SweepGroup } from './EndpointRow';
import { historyRows } from './historyRows';
import { marketRows } from './marketRows';
import { offerRows } from './offerRows';
import { shopRows } from './shopRows';
import { walletRows } from './walletRows';

/** Every endpoint the app calls, with the screen action that calls it. */
export const ENDPOINTS: readonly EndpointRow[] = [
  ...accountRows,
  ...shopRows,
  ...walletRows,
  ...marketRows,
  ...offerRows,
  ...historyRows,
];

/** The rows of one sweep file, each with its place in the whole table. */
export const rowsOf = (group: SweepGroup) =>
  ENDPOINTS.map((row, index) => ({ row, index })).filter(({ row }) => row.group === group);
