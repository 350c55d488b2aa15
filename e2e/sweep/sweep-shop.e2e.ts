/*
 * Runs the sweep of "shop", the group named in `shopRows`.
 */
import { sweepGroup } from './GroupSweep';

sweepGroup('shop');
