import { createElement, lazy, type ComponentType, type ReactNode } from 'react';

/**
 * A component whose code stays out of the first screens (a popup's content, an overlay message): fetched ahead
 * with `preload` where it may soon be needed, else when it is first shown. Once loaded it renders at once, without
 * a suspended first frame; a failed load is tried again on the next call (the route's retry included). A quiet
 * one shows nothing when its code cannot be fetched, instead of failing its route.
 */
export class LazyContent<P extends object = object> {
  private component?: ComponentType<P>;
  private loading?: Promise<ComponentType<P>>;

  constructor(
    private readonly load: () => Promise<ComponentType<P>>,
    private readonly options: { quiet?: boolean } = {},
  ) {}

  preload(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (component) => (this.component = component),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The component with `props`: at once when its code is here, else as soon as it has come. */
  element(props: P): ReactNode {
    return createElement(this.component ?? lazy(() => this.loaded()), props);
  }

  /** The content for the navigator's `dialog` or `bottomSheet`. */
  readonly content = (): ReactNode => this.element({} as P);

  private async loaded(): Promise<{ default: ComponentType<P> }> {
    try {
      return { default: await this.preload() };
    } catch (error) {
      if (!this.options.quiet) throw error;
      console.warn('A message could not be shown: its code could not be loaded', error);
      return { default: () => null };
    }
  }
}
