import { AppImages } from '../../config/AppImages';
import { AppThemes } from '../../themes/AppThemes';
import styles from './historyDialog.module.css';

/** The "done" picture and the heading at the top of a detail dialog. */
export function DetailHeading({ heading }: { heading?: string }) {
  return (
    <>
      <img className={styles.done} src={AppImages.url('done.png')} alt="" />
      {heading !== undefined && (
        <h2 className={styles.heading} style={AppThemes.textTheme.bodyLarge}>
          {heading}
        </h2>
      )}
    </>
  );
}
