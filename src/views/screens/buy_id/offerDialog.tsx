/*
 * Opens a modal form for making an offer on one post. The post's id travels from `offerDialog`
 * through the component to `submitOffer`, while the typed amount and description do not pass
 * through here: OfferFields is given only labels and a height. The controller's
 * `isOfferSubmitting` drives the button's loading state.
 */
import { AppController } from '../../../controllers/AppController';
import { BuyIdController } from '../../../controllers/BuyIdController';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { AppButton } from '../../widgets/AppButton';
import { OfferFields } from '../../widgets/marketplace/OfferFields';
import styles from './IdBuyScreen.module.css';

function OfferDialog({ sellPostId }: { sellPostId: string }) {
  const controller = useController(BuyIdController);
  // The dialog's own route serves two ways out: the × closes it directly, and `submitOffer`
  // receives it so that the controller can close the dialog after a successful offer. With no
  // route the × does nothing.
  const route = useRoute();
  const tr = AppController.tr;
  return (
    <div className={styles.dialogInset}>
      <div
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={tr('Make Offer')}
        data-offer-dialog=""
      >
        <div className={styles.dialogHeader}>
          <span style={{ ...AppThemes.textTheme.bodyLarge, color: '#ffffff' }}>{tr('Make Offer')}</span>
          <button
            type="button"
            className={styles.close}
            aria-label="Close"
            onClick={() => route && nav.close(route)}
          >
            ×
          </button>
        </div>
        <div className={styles.dialogBody}>
          <OfferFields amountLabel={tr('Amount')} amountHint={tr('Enter amount')} descriptionHeight={110} />
          <AppButton
            text={tr('Submit Now')}
            isLoading={controller.isOfferSubmitting}
            onTap={() => void controller.submitOffer(route, sellPostId)}
          />
        </div>
      </div>
    </div>
  );
}

/** The catalogue's offer dialog for one post; a successful offer closes it. A tap outside closes it too. */
export function offerDialog(sellPostId: string): void {
  nav.dialog(() => <OfferDialog sellPostId={sellPostId} />, {
    name: 'offerDialog',
    barrierDismissible: true,
  });
}
