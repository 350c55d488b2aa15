import { nav } from '../../../platform/navigation/Navigator';
import { NetworkImage } from '../../widgets/NetworkImage';
import type { DashboardController } from '../../../controllers/DashboardController';
import styles from './Home.module.css';

/** The first and the last word of a sub-heading split at single spaces; one word is both. */
function bannerWords(subHeading: string): [string, string] {
  const words = subHeading.split(' ');
  return [words[0], words[words.length - 1]];
}

/** The dashboard's banner: its placeholder while loading or without a picture, else the picture and its texts. */
export function HomeBanner({ dashboard }: { dashboard: DashboardController }) {
  if (dashboard.isLoading || dashboard.bannerImage === '') {
    return <div className={`${styles.banner} ${styles.bannerPlaceholder}`} data-banner="placeholder" />;
  }
  const [first, last] = bannerWords(dashboard.subHeading);
  return (
    <div className={styles.banner} data-banner="shown">
      <NetworkImage
        src={dashboard.bannerImage}
        alt=""
        className={styles.bannerPicture}
        width="100%"
        height="100%"
      />
      <div className={styles.bannerText}>
        <span className={styles.heading}>{dashboard.heading}</span>
        <span className={styles.word} data-banner-word="">
          {first}
        </span>
        <span className={styles.word} data-banner-word="">
          {last}
        </span>
        <button
          type="button"
          className={styles.bannerButton}
          onClick={() => void nav.toNamed('/idBuyScreen')}
        >
          {dashboard.buttonName}
        </button>
      </div>
    </div>
  );
}
