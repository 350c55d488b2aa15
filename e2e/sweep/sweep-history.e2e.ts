/*
 * Runs the sweep of the "history" group by itself.
 */
import { sweepGroup } from './GroupSweep';

sweepGroup('history');
