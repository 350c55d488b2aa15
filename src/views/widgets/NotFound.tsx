import { AppImages } from '../../config/AppImages';
import { Dimensions } from '../../config/Dimensions';
import styles from './NotFound.module.css';

/** The empty-list picture; the theme in force picks the light or the dark drawing. */
export function NotFound() {
  return (
    <div className={styles.box} style={{ marginTop: Dimensions.screenHeight / 4 }} data-not-found="">
      <img className={styles.light} src={AppImages.url('not_found')} alt="" data-variant="light" />
      <img className={styles.dark} src={AppImages.url('not_found_dark')} alt="" data-variant="dark" />
    </div>
  );
}
