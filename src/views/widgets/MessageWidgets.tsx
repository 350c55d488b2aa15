/*
 * Supplies `Helpers` with its message components without importing their code up front. Each lazy
 * component sits in a `LazyContent`, and `install` hands over functions that build elements from
 * these wrappers when called. The loader is the exception: it is imported directly.
 */
import { Suspense, type ComponentProps } from 'react';
import { LazyContent } from '../../platform/navigation/LazyContent';
import { Helpers } from '../../utils/services/Helpers';
import { AppLoader } from './AppLoader';
import type { AppSnackBar } from './AppSnackBar';
import type { AppToast } from './AppToast';
import { PLAIN_SNACK_MS, SNACK_LIFE_MS } from './OverlayTimes';
import type { PlainSnackBar } from './PlainSnackBar';

// The messages' code comes after the first screen (or with the first message): nothing fails on a good start.
const widgets = () => import('./OverlayWidgets');
const snackBar = new LazyContent<ComponentProps<typeof AppSnackBar>>(
  () => widgets().then((m) => m.AppSnackBar),
  { quiet: true },
);
const plainSnackBar = new LazyContent<ComponentProps<typeof PlainSnackBar>>(
  () => widgets().then((m) => m.PlainSnackBar),
  { quiet: true },
);
/**
 * Comes from its own import, not from the messages' chunk, and without their `quiet` option.
 */
const notFound = new LazyContent(() => import('./NotFound').then((m) => m.NotFound));
const toast = new LazyContent<ComponentProps<typeof AppToast>>(() => widgets().then((m) => m.AppToast), {
  quiet: true,
});

/** The widgets of `Helpers`' messages, the empty-list picture and the loader, filled in at start-up. */
export class MessageWidgets {
  static install(): void {
    Helpers.install({
      snackBar: (props) => snackBar.element(props),
      snackLifeMs: SNACK_LIFE_MS,
      plainSnackBar: (props) => plainSnackBar.element(props),
      plainSnackMs: PLAIN_SNACK_MS,
      toast: (props) => toast.element(props),
      // The empty fallback keeps a wait for the picture's code from suspending the view around it.
      notFound: () => <Suspense fallback={null}>{notFound.element({})}</Suspense>,
      appLoader: (color) => <AppLoader color={color} />,
      // A failed load is only logged and the promise still resolves, so callers see no rejection
      // from it.
      preload: () =>
        Promise.all([snackBar.preload(), plainSnackBar.preload(), toast.preload(), notFound.preload()]).then(
          () => undefined,
          (error: unknown) => console.warn('The messages could not be loaded ahead', error),
        ),
    });
  }
}
