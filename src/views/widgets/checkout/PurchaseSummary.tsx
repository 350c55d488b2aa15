import { AppController } from '../../../controllers/AppController';
import { AMOUNT_UNREADABLE, ShopCategoryController } from '../../../controllers/ShopCategoryController';
import { useController } from '../../../platform/registry/useController';
import styles from './Checkout.module.css';

/**
 * The checkout's amounts: sub-total, discount and payable amount with a fixed "$", and, unless it is "0.00",
 * the amount in the gateway's currency. The screens show it once a gateway (and a service) is chosen. Amounts
 * that could not be worked out show as words, never as "0.00".
 */
export function PurchaseSummary() {
  const controller = useController(ShopCategoryController);
  useController(AppController);
  const tr = AppController.tr;
  // "Payable" is the translation key of the "Payable:" label.
  const payable = tr('Payable');
  const rows: [string, string][] = [
    [tr('Sub Total:'), controller.subTotal],
    [tr('Discount:'), controller.discount],
    [payable === 'Payable' ? 'Payable:' : payable, controller.payable],
  ];
  return (
    <section className={styles.summary} data-purchase-summary="">
      <div className={styles.panel}>
        <h3 className={styles.panelTitle}>{tr('Purchase')}</h3>
        {controller.amountsUnreadable ? (
          <p className={styles.card} role="alert" data-amounts-unreadable="">
            {AMOUNT_UNREADABLE}
          </p>
        ) : (
          <dl className={styles.card}>
            {rows.map(([label, amount]) => (
              <div className={styles.row} key={label}>
                <dt>{label}</dt>
                <dd>${amount}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
      {!controller.amountsUnreadable && controller.payableInGatewayCurrency !== '0.00' && (
        <p className={styles.inCurrency}>
          You need to pay {controller.payableInGatewayCurrency} {controller.gatewayCurrency} By{' '}
          {controller.gatewayName}
        </p>
      )}
    </section>
  );
}
