import { AppThemes } from '../../../themes/AppThemes';
import { CustomAppBar } from '../CustomAppBar';
import { LoadFailure } from '../LoadFailure';
import styles from './Marketplace.module.css';

/**
 * A post details screen without a post, under a bare app bar: the failed load with "Try Again" when `failure`
 * is given, else "No data found".
 */
export function NoPost({ failure, onRetry }: { failure?: string | null; onRetry?: () => void }) {
  return (
    <main className={styles.page} data-no-post="">
      <CustomAppBar />
      {failure != null && onRetry ? (
        <LoadFailure text={failure} onRetry={onRetry} />
      ) : (
        <p style={{ ...AppThemes.textTheme.titleSmall, margin: 'auto', textAlign: 'center' }}>
          No data found
        </p>
      )}
    </main>
  );
}
