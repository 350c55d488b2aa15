// Imported first by the entry, so that it runs before React's modules: the local store's directory is asked for
// while the rest of the start-up code is evaluated. The store itself opens in its own start-up step.
import { OpfsRoot } from './OpfsRoot.ts';

OpfsRoot.prefetch();
