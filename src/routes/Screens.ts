import { lazy, type ComponentType } from 'react';
// The splash is every start's first screen: its code is in the entry.
import * as splash from '../views/screens/splash';

// The first screens' folders, each its own chunk but the splash's: a start needs them before its first frame.
// The other screens' folders are listed in `ScreenTable`, which loads with the first of them.
const firstFolders = {
  splash: () => Promise.resolve(splash),
  onbording: () => import('../views/screens/onbording'),
  auth: () => import('../views/screens/auth'),
} as const;

const firstScreens: Record<string, keyof typeof firstFolders> = {
  SplashScreen: 'splash',
  OnbordingScreen: 'onbording',
  LoginScreen: 'auth',
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** Resolves a screen's class name to its component, loading the screen's folder on first use. */
export class Screens {
  private static readonly cache = new Map<string, Screen>();
  /** Screens whose code is here: they render at once, without a suspended first frame. */
  private static readonly loaded = new Map<string, Screen>();

  /** The module of the screen's folder (loads its chunk). */
  static async load(screen: string): Promise<Screen> {
    const extra = Screens.extra.get(screen);
    if (extra) return extra();
    const first = firstScreens[screen];
    const mod = (
      first ? await firstFolders[first]() : await (await import('./ScreenTable')).ScreenTable.folderOf(screen)
    ) as Record<string, unknown>;
    const component = mod[screen];
    if (typeof component !== 'function') throw new Error(`Screen ${screen} is missing from its folder`);
    Screens.loaded.set(screen, component as Screen);
    return component as Screen;
  }

  private static readonly extra = new Map<string, () => Promise<Screen>>();

  /** Adds a screen outside the folders (test builds only). */
  static register(screen: string, load: () => Promise<Screen>): void {
    Screens.extra.set(screen, load);
  }

  /** The screen's lazy component; after its code failed to load, the next call makes a fresh one that tries again. */
  static resolve = (screen: string): Screen => {
    const ready = Screens.loaded.get(screen);
    if (ready) return ready;
    let component = Screens.cache.get(screen);
    if (!component) {
      const made = lazy(async () => {
        try {
          return { default: await Screens.load(screen) };
        } catch (error) {
          if (Screens.cache.get(screen) === made) Screens.cache.delete(screen);
          throw error;
        }
      });
      component = made;
      Screens.cache.set(screen, component);
    }
    return component;
  };
}
