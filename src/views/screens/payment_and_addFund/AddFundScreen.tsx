/*
 * Joins two controllers into one form: AddFundController owns the amount field, the loading of the
 * gateways and the start of the payment, while ShopCategoryController holds the chosen gateway and
 * the computed figures. Typed text goes to amountChanged, and the summary shows the figures as the
 * shop controller has them. The screen computes no amount itself, so a change to the charges or
 * the conversion belongs in the controllers.
 */
import { AddFundController } from '../../../controllers/AddFundController';
import { AppController } from '../../../controllers/AppController';
import { ShopCategoryController } from '../../../controllers/ShopCategoryController';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useController } from '../../../platform/registry/useController';
import { AppButton } from '../../widgets/AppButton';
import { GatewayStrip } from '../../widgets/checkout/GatewayStrip';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { DigitsField } from './DigitsField';
import { AmountSummary } from './AmountSummary';
import styles from './Withdraw.module.css';

/**
 * The deposit into the wallet ("/addFundScreen"): choose a deposit gateway, see its limits, type the amount, see
 * the charge, the payable amount and the amount in the gateway's currency, and "Pay Now" through the checkout.
 */
export function AddFundScreen() {
  const shop = useController(ShopCategoryController);
  const controller = useController(AddFundController);
  useController(AppController);
  // Called directly in the body, startVisit would run again at each render, and this screen
  // renders again while the user types.
  useRouteOnce(() => controller.startVisit());
  const tr = AppController.tr;
  // Used both in the rate row and in the label of the converted amount, so the two name the same
  // currency.
  const currency = shop.gatewayCurrency;
  // The strip counts as loading until a first load has finished, so an empty list is not reported
  // too early. An index of -1 means no gateway is chosen, and the limits, field and summary stay
  // away until one is. While a payment is being processed the button has no handler, so a second
  // tap cannot start another.
  return (
    <div className={styles.page} data-screen="AddFundScreen">
      <CustomAppBar title={tr('Add Fund')} />
      <div className={styles.scroll}>
        <h2 className={styles.heading}>{tr('Select Payment Method')}</h2>
        <GatewayStrip
          loading={controller.isLoading || !controller.hasLoaded}
          notFound="list"
          limits
          failure={controller.loadFailure}
          onRetry={() => void controller.getPaymentGateways()}
        />
        {shop.selectedGatewayIndex !== -1 && (
          <section className={styles.panel} data-deposit-panel="">
            <div className={styles.limit}>
              Transaction Limit: {shop.minAmount}-{shop.maxAmount} $
            </div>
            <DigitsField
              amount
              label={tr('Amount')}
              hint={tr('Enter Amount')}
              controller={controller.amountController}
              onChanged={(text) => controller.amountChanged(text)}
            />
            <AmountSummary
              name="deposit"
              heading={`${tr('Payout By')} ${shop.gatewayName}`}
              rows={[
                [tr('Amount'), `$${shop.price}`],
                [tr('Charge'), `$${shop.fixedCharge}`],
                [tr('Payable'), `$${shop.subTotal}`],
                [tr('Conversion Rate'), `1 USD = ${shop.conversionRate} ${currency}`],
                [`In ${currency}`, shop.payableInGatewayCurrency],
              ]}
            />
          </section>
        )}
      </div>
      <div className={styles.pinned}>
        <AppButton
          text={tr('Pay Now')}
          isLoading={shop.isPaymentProcessing}
          onTap={shop.isPaymentProcessing ? undefined : () => void controller.payNow()}
        />
      </div>
    </div>
  );
}
