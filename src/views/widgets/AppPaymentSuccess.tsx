/*
 * Fills the shared result dialog frame with the success animation, a centred line of text and a
 * small scaled gap, and passes it green as the OK colour. It takes no props and keeps no state.
 */
import { Scaled } from '../../config/Scaled';
import { AppColors } from '../../config/AppColors';
import { AppThemes } from '../../themes/AppThemes';
import { AppAnimation } from './AppAnimation';
import { ResultDialogFrame } from './ResultDialogFrame';
import { VSpace } from './VSpace';

/** "Payment success": open it with the navigation service's dialog. */
export function AppPaymentSuccess() {
  return (
    <ResultDialogFrame
      okColor={AppColors.green}
      rounded={false}
      label="Payment success"
      name="payment-success"
    >
      <AppAnimation name="success" />
      <p style={{ ...AppThemes.textTheme.bodyMedium, margin: 0, textAlign: 'center' }}>Payment success</p>
      <VSpace height={Scaled.h(5)} />
    </ResultDialogFrame>
  );
}
