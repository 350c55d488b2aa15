/*
 * Runs the shared accessibility scan over the shop group, adding no places.
 */
import { scanGroup } from './AccessibilityScan';

scanGroup('shop');
