import { AppController } from '../../../controllers/AppController';
import type { WithdrawController } from '../../../controllers/WithdrawController';
import styles from './Withdraw.module.css';

/** The payout's summary on both confirmation screens: gateway, requested amount, charge and, with an amount, the total. */
export function PayoutSummary({ controller }: { controller: WithdrawController }) {
  const tr = AppController.tr;
  const symbol = controller.currencySymbol;
  const amount = controller.amountController.text;
  const rows: [string, string][] = [
    [tr('Payout by'), controller.gatewayName],
    [tr('Requested Amount'), symbol + amount],
    [tr('Charge'), symbol + controller.fixedCharge],
    [tr('Total Payable'), amount === '' ? '' : symbol + controller.totalPayable],
  ];
  return (
    <dl className={styles.summary} data-payout-summary="">
      {rows.map(([label, value]) => (
        <div className={styles.row} key={label}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
