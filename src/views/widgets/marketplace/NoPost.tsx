import { AppThemes } from '../../../themes/AppThemes';
import { CustomAppBar } from '../CustomAppBar';
import styles from './Marketplace.module.css';

/** A post details screen without a post: "No data found" under a bare app bar. */
export function NoPost() {
  return (
    <main className={styles.page} data-no-post="">
      <CustomAppBar />
      <p style={{ ...AppThemes.textTheme.titleSmall, margin: 'auto', textAlign: 'center' }}>No data found</p>
    </main>
  );
}
