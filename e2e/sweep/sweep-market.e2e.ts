/*
 * Runs the sweep of the "market" group by itself.
 */
import { sweepGroup } from './GroupSweep';

sweepGroup('market');
