/*
 * Shows the payout log through GatewayLogHistory and supplies the dialog content specific to a
 * WithdrawLog row.
 */
import { AppController } from '../../../controllers/AppController';
import { WithdrawLogController } from '../../../controllers/WithdrawLogController';
import type { WithdrawLog } from '../../../data/models/WithdrawLogModel';
import { useController } from '../../../platform/registry/useController';
import { DetailPair } from '../../widgets/DetailPair';
import { GatewayLogHistory } from './GatewayLogHistory';
import styles from './Histories.module.css';

/** What the payout dialog adds: the administrator's feedback and the payout's own payment information. */
function payoutDetails(row: WithdrawLog) {
  // The dialog calls this as a plain function from a tap, not as a component, so no hook may be
  // used in it.
  const tr = AppController.tr;
  // A null or undefined feedback becomes a dash, while an empty string stays empty. Underscores in
  // names turn into spaces: "account_number" reads "account number". Keys are positions, so
  // repeated names do not clash.
  return (
    <>
      <DetailPair label={tr('Admin Feedback')} value={row.adminFeedback ?? '—'} />
      <DetailPair label={tr('Payment Information')} value="" />
      <span className={styles.divider} />
      {row.paymentInformation.map(([name, value], i) => (
        <DetailPair key={i} label={name.replaceAll('_', ' ')} value={value} />
      ))}
    </>
  );
}

/** The payout log ("/withdrawLogScreen"). */
export function WithdrawLogScreen() {
  const controller = useController(WithdrawLogController);
  useController(AppController);
  return (
    <GatewayLogHistory
      controller={controller}
      screen="WithdrawLogScreen"
      title="Withdraw Log"
      extra={payoutDetails}
    />
  );
}
