import { AppController } from '../../../controllers/AppController';
import { BuyIdController } from '../../../controllers/BuyIdController';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { AppButton } from '../AppButton';
import { OfferFields } from './OfferFields';
import styles from './Marketplace.module.css';

/**
 * "Make a offer" on a post's details screen: the catalogue's two offer fields (shared with its dialog) and
 * "Make Offer", which follows the catalogue's submitting flag. A successful offer closes the screen it is on.
 */
export function OfferForm({ sellPostId }: { sellPostId: string }) {
  const controller = useController(BuyIdController);
  const route = useRoute();
  const tr = AppController.tr;
  return (
    <section className={styles.offerBox} data-offer-form="">
      <h3 style={{ ...AppThemes.textTheme.titleSmall, margin: 0 }}>{tr('Make a offer')}</h3>
      <OfferFields
        amountLabel={tr('Price')}
        amountHint={tr('Enter Price')}
        descriptionHint={tr('Enter Text')}
        descriptionHeight={132}
      />
      <AppButton
        text={tr('Make Offer')}
        isLoading={controller.isOfferSubmitting}
        onTap={() => void controller.submitOffer(route, sellPostId)}
      />
    </section>
  );
}
