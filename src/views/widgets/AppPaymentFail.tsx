import { Scaled } from '../../config/Scaled';
import { AppThemes } from '../../themes/AppThemes';
import { AppAnimation } from './AppAnimation';
import { ResultDialogFrame } from './ResultDialogFrame';
import { VSpace } from './VSpace';
import { shortText } from '../../utils/services/ShortText';

/** "Payment failed" with the failure text under it: open it with the navigation service's dialog. */
export function AppPaymentFail({ message }: { message?: string | null }) {
  return (
    <ResultDialogFrame rounded={false} label="Payment failed" name="payment-fail">
      <AppAnimation name="fail" />
      <p style={{ ...AppThemes.textTheme.displayMedium, margin: 0, textAlign: 'center' }}>Payment failed</p>
      <p
        style={{
          ...AppThemes.textTheme.bodySmall,
          color: 'var(--text-color)',
          margin: 0,
          textAlign: 'center',
          minHeight: '1.4em',
          // A server's text of any length stays inside the dialog: wrapped anywhere, cut after six lines.
          overflowWrap: 'anywhere',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 6,
          overflow: 'hidden',
        }}
        data-fail-message=""
      >
        {shortText(message ?? '')}
      </p>
      <VSpace height={Scaled.h(5)} />
    </ResultDialogFrame>
  );
}
