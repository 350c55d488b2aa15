import { lazy, Suspense, useEffect, useState } from 'react';
import { AnimationFiles, type AnimationName } from './AnimationFiles';
import styles from './AppAnimation.module.css';

export type { AnimationName } from './AnimationFiles';

// The player and the animations load on first use (or ahead, see AnimationFiles).
const Lottie = lazy(() => AnimationFiles.player());
/** The animations' own sizes (their files' w and h), so the box keeps its place while they load. */
export const ANIMATION_SIZE: Record<AnimationName, { width: number; height: number }> = {
  success: { width: 160, height: 160 },
  fail: { width: 160, height: 160 },
  no_internet: { width: 160, height: 160 },
};

interface Props {
  name: AnimationName;
  /** CSS lengths; the animation's own size when not given. */
  width?: string;
  height?: string;
  loop?: boolean;
}

/** A looping animation of src/assets/json. Decorative. */
export function AppAnimation({ name, width, height, loop = true }: Props) {
  const [data, setData] = useState<{ name: AnimationName; json: object } | null>(null);
  useEffect(() => {
    let live = true;
    AnimationFiles.file(name).then(
      (json) => {
        if (live) setData({ name, json });
      },
      (error: unknown) => console.warn(`The animation "${name}" could not be loaded`, error),
    );
    return () => {
      live = false;
    };
  }, [name]);
  const size = ANIMATION_SIZE[name];
  return (
    <div
      style={{ width: width ?? `${size.width}px`, height: height ?? `${size.height}px`, flex: 'none' }}
      aria-hidden="true"
      data-animation={name}
    >
      {data?.name === name && (
        <Suspense fallback={null}>
          <Lottie src={data.json} autoplay loop={loop} className={styles.player} />
        </Suspense>
      )}
    </div>
  );
}
