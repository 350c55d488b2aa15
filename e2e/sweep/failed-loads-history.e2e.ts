/*
 * Hands the one group `history` to the shared failed-load sweep.
 */
import { failedLoads } from './FailedLoads';

failedLoads(['history']);
