/*
 * Runs the sweep of the "auth" group by itself.
 */
import { sweepGroup } from './GroupSweep';

sweepGroup('auth');
