import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A dialog's or sheet's content whose code loads when it is first shown, for popups the first screens never open.
 * Each call builds a fresh component, so that the route's retry after a failed load fetches the code again.
 */
export function lazyContent(load: () => Promise<ComponentType>): () => ReactNode {
  return () => createElement(lazy(async () => ({ default: await load() })));
}
