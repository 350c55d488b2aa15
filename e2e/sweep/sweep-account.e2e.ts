/*
 * Runs the sweep of the "account" group as a test file.
 */
import { sweepGroup } from './GroupSweep';

sweepGroup('account');
