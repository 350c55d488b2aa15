/*
 * Ties one visit of the screen to the ShopCategoryController, which holds the item, the form, the
 * choices and the payment state. The outer component starts and ends the visit and picks between
 * loader, failure, empty page and item; ItemPage draws a loaded item and passes taps back to the
 * controller. A visit token goes along with the start, the load and the end, so all of them must
 * use the same one. The item type picks the stored details and travels on with the service choice
 * and the purchase.
 */
import { useEffect } from 'react';
import { AppController } from '../../../controllers/AppController';
import { ShopCategoryController } from '../../../controllers/ShopCategoryController';
import type { ShopItemDetails } from '../../../data/models/ShopItemDetails';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useController } from '../../../platform/registry/useController';
import { Helpers } from '../../../utils/services/Helpers';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { NetworkImage } from '../../widgets/NetworkImage';
import { CheckBadge } from '../../widgets/checkout/CheckBadge';
import { GatewayStrip } from '../../widgets/checkout/GatewayStrip';
import { LoadFailure } from '../../widgets/LoadFailure';
import { PurchaseSummary } from '../../widgets/checkout/PurchaseSummary';
import { DynamicForm } from '../../widgets/dynamic_form/DynamicForm';
import { openPhotoView } from '../../widgets/openPhotoView';
import { InstructionDialog } from './InstructionDialog';
import styles from './ShopCategory.module.css';

interface Props {
  /** "Topup", "Voucher" or "GiftCard". */
  itemType?: string;
  /** The item's id. */
  itemId?: number;
}

/**
 * One shop item: its picture and description, the top-up order form, the services ("recharges"), the gateways
 * and the purchase summary, and Buy Now, which places the order and pays it through the checkout.
 */
export function ShopCategoryDetailsScreen({ itemType = 'Topup', itemId }: Props) {
  const route = useRoute();
  const controller = useController(ShopCategoryController);
  useController(AppController);
  // Identifies this visit. The route object is unique to one opening; without a route, the
  // controller itself stands in, as it keeps its identity across renders.
  const visit = route ?? controller;
  // A missing, fractional or overlarge id becomes undefined: 12 passes, while 1.5, NaN and 2 ** 53
  // don't. The load still runs then, and the controller receives undefined.
  const id = typeof itemId === 'number' && Number.isSafeInteger(itemId) ? itemId : undefined;

  // Each visit starts with no service and no gateway chosen, then loads the item after its first frame; its
  // close drops a load still on its way and clears the gateway search.
  useRouteOnce(() => {
    // Must come before the load, as it clears the choices for this visit token. It runs at once,
    // while the load waits for the timer.
    controller.startDetailsVisit(visit);
    // The zero delay puts the load after the current work.
    setTimeout(() => void controller.initGateways(visit, itemType, id), 0);
    // The promise settles when the route closes, which covers each way of leaving the screen. The
    // optional chain skips this without a route, where the effect below does the same job.
    void route?.closed.then(() => controller.endDetailsVisit(visit));
  });
  // Without a route (component tests), the unmount is the close.
  useEffect(() => (route ? undefined : () => controller.endDetailsVisit(visit)), [route, controller, visit]);

  // Any type other than "Topup" and "Voucher" reads the gift card details, while the load and the
  // purchase get the type as it was passed in.
  const item = controller.detailsOf(itemType === 'Topup' || itemType === 'Voucher' ? itemType : 'GiftCard');
  // Loading wins even when an item is already there, so details from before aren't shown during a
  // new load. Once loading ends without an item, a failure text offers a retry for the same visit
  // and id; without a failure the page says that no data was found.
  if (controller.isDetailsLoading || !item) {
    return (
      <div className={styles.page} data-screen="ShopCategoryDetailsScreen">
        <CustomAppBar title="" />
        {controller.isDetailsLoading ? (
          Helpers.appLoader()
        ) : controller.detailsFailure !== null ? (
          <LoadFailure
            text={controller.detailsFailure}
            onRetry={() => void controller.initGateways(visit, itemType, id)}
          />
        ) : (
          <div className={styles.noData}>{'No data found'}</div>
        )}
      </div>
    );
  }
  // From here on the item is known to exist, so ItemPage needs no checks for a missing one.
  return <ItemPage controller={controller} item={item} itemType={itemType} />;
}

/**
 * Draws the item and its order form. Buy Now sits outside the form element and calls buyNow
 * directly, and the form's own submit is suppressed, so pressing Enter in a field neither reloads
 * the page nor buys.
 */
function ItemPage({
  controller,
  item,
  itemType,
}: {
  controller: ShopCategoryController;
  item: ShopItemDetails;
  itemType: string;
}) {
  const tr = AppController.tr;
  const isTopup = itemType === 'Topup';
  // Vouchers and gift cards get no form, and neither does a top-up without fields. The instruction
  // text and the info button belong to this section and vanish with it.
  const showForm = isTopup && controller.topupFormFields.length > 0;
  // Held in a constant so that the check for undefined still counts inside the click handler;
  // TypeScript drops such narrowing for a property read in a callback.
  const instructionImage = item.instructionImage;
  // -1 means nothing chosen, and 0 is a valid first choice, so a truthiness test would be wrong
  // here. The summary appears only once both a gateway and a service are picked.
  const chosenBoth = controller.selectedGatewayIndex !== -1 && controller.selectedServiceIndex !== -1;
  // The odd spelling is the lookup key, so changing it changes which translation is found. If tr
  // gives the key back unchanged, the heading shows "Select Recharge" instead; a real translation
  // is shown as it is.
  const selectRecharge = tr('Select Recherge');
  return (
    <div className={styles.page} data-screen="ShopCategoryDetailsScreen">
      <CustomAppBar title={item.name} titleSize={18} />
      <div className={styles.detailsBody}>
        <button
          type="button"
          className={styles.picture}
          aria-label={`${item.name} picture`}
          onClick={() => void openPhotoView(item.imgPath, item.name)}
        >
          <NetworkImage src={item.imgPath} alt={item.name} fit="contain" />
        </button>
        <p className={styles.description}>{item.description}</p>
        <form
          className={styles.orderForm}
          noValidate
          onSubmit={(e) => e.preventDefault()}
          data-fields-valid={controller.isFieldsValid}
        >
          {showForm && (
            <>
              <div className={styles.sectionRow}>
                <h3 className={styles.sectionTitle}>{tr('Enter Information')}</h3>
                {instructionImage !== undefined && (
                  <button
                    type="button"
                    className={styles.infoButton}
                    aria-label="Instructions"
                    onClick={() => InstructionDialog.open(instructionImage, item.name)}
                  >
                    <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
                      <circle cx="12" cy="12" r="10" fill="var(--main-color)" />
                      <path d="M12 10.5v6M12 7.2v.3" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
                    </svg>
                  </button>
                )}
              </div>
              <DynamicForm state={controller.topupForm} />
              <p className={styles.instruction}>{item.instruction}</p>
            </>
          )}
          <h3 className={styles.sectionTitle}>
            {selectRecharge === 'Select Recherge' ? 'Select Recharge' : selectRecharge}
          </h3>
          <div className={styles.services} role="group" aria-label="Services">
            {item.services.map((service, index) => {
              // The choice is a position in item.services, not a service id, so chooseService must
              // get the index of this same, unfiltered list.
              const chosen = index === controller.selectedServiceIndex;
              // The index in the key keeps it unique if an id repeats: two services with id 7 in
              // the first two places get "7-0" and "7-1".
              return (
                <button
                  key={`${service.id}-${index}`}
                  type="button"
                  className={chosen ? `${styles.service} ${styles.serviceChosen}` : styles.service}
                  aria-pressed={chosen}
                  onClick={() => void controller.chooseService(itemType, index)}
                >
                  {service.name}
                  {chosen && <CheckBadge />}
                </button>
              );
            })}
          </div>
          <h3 className={styles.sectionTitle}>{tr('Select Payment Method')}</h3>
          <GatewayStrip />
          {chosenBoth && <PurchaseSummary />}
        </form>
      </div>
      <div className={styles.buyBar}>
        <button
          type="button"
          className={styles.buyButton}
          disabled={controller.isPaymentProcessing}
          aria-busy={controller.isPaymentProcessing || undefined}
          aria-label={tr('Buy Now')}
          onClick={() => void controller.buyNow(itemType)}
        >
          {controller.isPaymentProcessing ? (
            <span className={styles.buySpinner} aria-hidden="true" />
          ) : (
            <>
              <span>{tr('Buy Now')}</span>
              <span className={styles.buyArrow} aria-hidden="true">
                <svg viewBox="0 0 24 24" width="100%" height="100%">
                  <path
                    d="M5 12h13M13 6l6 6-6 6"
                    fill="none"
                    stroke="var(--main-color)"
                    strokeWidth="2.2"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              </span>
            </>
          )}
        </button>
      </div>
    </div>
  );
}
