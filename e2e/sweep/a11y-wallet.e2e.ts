/*
 * Runs the shared accessibility scan over the wallet group, adding no places.
 */
import { scanGroup } from './AccessibilityScan';

scanGroup('wallet');
