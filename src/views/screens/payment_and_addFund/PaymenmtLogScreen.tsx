/*
 * Connects PaymentLogController to the shared log view. No extra content is passed, so a deposit's
 * dialog shows the common rows and ends with the date.
 */
import { AppController } from '../../../controllers/AppController';
import { PaymentLogController } from '../../../controllers/PaymentLogController';
import { useController } from '../../../platform/registry/useController';
import { GatewayLogHistory } from './GatewayLogHistory';

/** The deposit log ("/paymenmtLogScreen"). */
export function PaymenmtLogScreen() {
  const controller = useController(PaymentLogController);
  useController(AppController);
  return <GatewayLogHistory controller={controller} screen="PaymenmtLogScreen" title="Payment Log" />;
}
