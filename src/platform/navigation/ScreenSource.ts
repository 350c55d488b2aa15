import type { ComponentType } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** What finds a screen's component by its class name (the route table's `Screens`). */
export interface ScreenFinder {
  /** The screen's component, rendering at once when its code is here, else once it has come. */
  resolve(screen: string): Screen;
  /** Loads the screen's code. */
  load(screen: string): Promise<Screen>;
}

/**
 * The screen lookup for screens that show or fetch another screen themselves (the shell's tabs, the splash
 * fetching the next screen's code ahead): the root view's start fills it with the route table
 * (`ScreenSource.install(Screens)`), so that no screen imports the route table that imports it.
 */
export class ScreenSource {
  private static finder: ScreenFinder;

  static install(finder: ScreenFinder): void {
    ScreenSource.finder = finder;
  }

  static resolve(screen: string): Screen {
    return ScreenSource.finder.resolve(screen);
  }

  static async load(screen: string): Promise<Screen> {
    return ScreenSource.finder.load(screen);
  }
}
