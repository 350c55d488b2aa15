/*
 * Runs the sweep of the "offers" group by itself.
 */
import { sweepGroup } from './GroupSweep';

sweepGroup('offers');
