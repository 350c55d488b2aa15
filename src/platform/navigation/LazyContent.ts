import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A popup's content whose code stays out of the first screens: fetched ahead with `preload` by the screens that
 * may open it, else when it is first shown. Once loaded it renders at once, without a suspended first frame; a
 * failed load is tried again on the next call (the route's retry included).
 */
export class LazyContent {
  private component?: ComponentType;
  private loading?: Promise<ComponentType>;

  constructor(private readonly load: () => Promise<ComponentType>) {}

  preload(): Promise<ComponentType> {
    this.loading ??= this.load().then(
      (component) => (this.component = component),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The content for the navigator's `dialog` or `bottomSheet`. */
  readonly content = (): ReactNode =>
    createElement(this.component ?? lazy(async () => ({ default: await this.preload() })));
}
