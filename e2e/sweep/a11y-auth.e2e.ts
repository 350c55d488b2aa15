/*
 * Runs the shared accessibility scan over the auth group, adding no places.
 */
import { scanGroup } from './AccessibilityScan';

scanGroup('auth');
