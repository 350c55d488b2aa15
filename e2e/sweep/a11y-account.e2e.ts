/*
 * Runs the shared accessibility scan over the account group, adding no places.
 */
import { scanGroup } from './AccessibilityScan';

scanGroup('account');
