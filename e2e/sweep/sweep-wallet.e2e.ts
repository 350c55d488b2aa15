/*
 * Runs the sweep of "wallet", the group named in `walletRows`.
 */
import { sweepGroup } from './GroupSweep';

sweepGroup('wallet');
