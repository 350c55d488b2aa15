import { AppImages } from '../../config/AppImages';
import { Dimensions } from '../../config/Dimensions';
import styles from './NotFound.module.css';

/** What the picture says to a screen reader (the one of the two themes' pictures that shows). */
export const NOT_FOUND_TEXT = 'No data found';

/**
 * The empty-list picture, a quarter of the screen height below its top edge, the whole centred in the space it is
 * given (where that space has no height of its own, it sits at the top). The theme in force picks the drawing.
 */
export function NotFound() {
  const top = Dimensions.screenHeight / 4;
  return (
    <div className={styles.box} style={{ marginTop: top, height: `calc(100% - ${top}px)` }} data-not-found="">
      <img
        className={styles.light}
        src={AppImages.url('not_found')}
        alt={NOT_FOUND_TEXT}
        data-variant="light"
      />
      <img
        className={styles.dark}
        src={AppImages.url('not_found_dark')}
        alt={NOT_FOUND_TEXT}
        data-variant="dark"
      />
    </div>
  );
}
