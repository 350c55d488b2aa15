import type { ReactNode } from 'react';
import { AppImages } from '../../config/AppImages';
import { Dimensions } from '../../config/Dimensions';
import styles from './NotFound.module.css';

/**
 * What the picture says to a screen reader (the one of the two themes' pictures that shows); under a failure's
 * words it is a picture only, since the list did not load.
 */
export const NOT_FOUND_TEXT = 'No data found';

/**
 * The empty-list picture, a quarter of the screen height below its top edge, the whole centred in the space it is
 * given (where that space has no height of its own, it sits at the top). The theme in force picks the drawing.
 * `children` go under the picture (a failure's words).
 */
export function NotFound({ children }: { children?: ReactNode }) {
  const top = Dimensions.screenHeight / 4;
  return (
    <div className={styles.box} style={{ marginTop: top, height: `calc(100% - ${top}px)` }} data-not-found="">
      <img
        className={styles.light}
        src={AppImages.url('not_found')}
        alt={children ? '' : NOT_FOUND_TEXT}
        data-variant="light"
      />
      <img
        className={styles.dark}
        src={AppImages.url('not_found_dark')}
        alt={children ? '' : NOT_FOUND_TEXT}
        data-variant="dark"
      />
      {children}
    </div>
  );
}
