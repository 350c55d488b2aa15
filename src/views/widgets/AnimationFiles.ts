import type { ComponentType } from 'react';

export type AnimationName = 'success' | 'fail' | 'no_internet';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Player = ComponentType<any>;

const FILES: Record<AnimationName, () => Promise<{ default: object }>> = {
  success: () => import('../../assets/json/success.json'),
  fail: () => import('../../assets/json/fail.json'),
  no_internet: () => import('../../assets/json/no_internet.json'),
};

/**
 * The animation player and the animation files, each loaded once and kept. They stay out of the first screen's
 * code; a screen that may need one where it cannot be fetched (the no-internet dialog) loads it ahead. A load that
 * fails is tried again on the next call.
 */
export class AnimationFiles {
  private static playerLoad?: Promise<{ default: Player }>;
  private static readonly files = new Map<AnimationName, Promise<object>>();

  static player(): Promise<{ default: Player }> {
    AnimationFiles.playerLoad ??= import('lottie-react').then(
      (m) => ({ default: m.LottieLight as Player }),
      (error: unknown) => {
        AnimationFiles.playerLoad = undefined;
        throw error;
      },
    );
    return AnimationFiles.playerLoad;
  }

  static file(name: AnimationName): Promise<object> {
    let load = AnimationFiles.files.get(name);
    if (!load) {
      load = FILES[name]().then(
        (m) => m.default,
        (error: unknown) => {
          AnimationFiles.files.delete(name);
          throw error;
        },
      );
      AnimationFiles.files.set(name, load);
    }
    return load;
  }

  /** Loads the player and the file ahead of their first showing; a failure is only logged. */
  static preload(name: AnimationName): void {
    Promise.all([AnimationFiles.player(), AnimationFiles.file(name)]).catch((error: unknown) =>
      console.warn(`The animation "${name}" could not be loaded ahead`, error),
    );
  }
}
