import { AppController } from '../../../controllers/AppController';
import { AppImages } from '../../../config/AppImages';
import { nav } from '../../../platform/navigation/Navigator';
import { useBackHandler } from '../../../platform/navigation/useBackHandler';
import { useController } from '../../../platform/registry/useController';
import { AppButton } from '../../widgets/AppButton';
import styles from './PaymentSuccessScreen.module.css';

/** The badge and the title of the page. */
export const themeColor = 0xff43d19e;

const goHome = () => void nav.offAllNamed('/bottomNavBar');

/**
 * Where every successful payment ends. It shows no detail of the payment; "Go Home" and the back key both
 * replace the whole stack with the main shell, so nothing beneath can be returned to.
 */
export function PaymentSuccessScreen() {
  useController(AppController);
  useBackHandler(goHome);
  const tr = AppController.tr;
  // The key has no full stop; the English text has one.
  const done = tr('Payment done successfully');
  return (
    <main className={styles.page} data-screen="PaymentSuccessScreen">
      <div className={styles.column}>
        <span className={styles.badge}>
          <img src={AppImages.url('card')} alt="" />
        </span>
        <h1 className={styles.title}>{tr('Thank You!')}</h1>
        <p className={styles.text}>{done === 'Payment done successfully' ? `${done}.` : done}</p>
        <AppButton text={tr('Go Home')} borderRadius="999px" onTap={goHome} />
      </div>
    </main>
  );
}
