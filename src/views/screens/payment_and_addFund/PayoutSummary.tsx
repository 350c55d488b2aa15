import { AppController } from '../../../controllers/AppController';
import type { WithdrawController } from '../../../controllers/WithdrawController';
import { AmountSummary } from './AmountSummary';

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
    <div data-payout-summary="">
      <AmountSummary rows={rows} name="payout" />
    </div>
  );
}
