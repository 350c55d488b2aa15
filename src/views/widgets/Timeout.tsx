/*
 * Fills the shared result frame with a picture and a fixed message, on a green "Ok" box. It holds
 * no state; focus and closing are handled by the frame.
 */
import { AppColors } from '../../config/AppColors';
import { AppImages } from '../../config/AppImages';
import { Scaled } from '../../config/Scaled';
import { AppThemes } from '../../themes/AppThemes';
import { ResultDialogFrame } from './ResultDialogFrame';
import { VSpace } from './VSpace';

/** "Your session has timed out!": open it with the navigation service's dialog. */
export function Timeout() {
  // "Ok" closes the route that the frame reads from its context, so outside a route the button
  // does nothing.
  return (
    <ResultDialogFrame okColor={AppColors.green} rounded label="Session timed out" name="timeout">
      <img
        src={AppImages.url('timeout')}
        alt=""
        style={{ width: Scaled.h(80), height: Scaled.h(80), objectFit: 'cover' }}
      />
      <VSpace height={Scaled.h(10)} />
      <p style={{ ...AppThemes.textTheme.bodyMedium, margin: 0, textAlign: 'center' }}>
        Your session has timed out!
      </p>
      <VSpace height={Scaled.h(5)} />
    </ResultDialogFrame>
  );
}
