import { Scaled } from '../../config/Scaled';
import { AppThemes } from '../../themes/AppThemes';
import { AppAnimation } from './AppAnimation';
import { ResultDialogFrame } from './ResultDialogFrame';
import { VSpace } from './VSpace';

/** More than six lines of the dialog hold: a longer text is cut before it is laid out at all. */
const MOST_SHOWN = 600;

/** "Payment failed" with the failure text under it: open it with the navigation service's dialog. */
export function AppPaymentFail({ message }: { message?: string | null }) {
  const text = message && message.length > MOST_SHOWN ? `${message.slice(0, MOST_SHOWN)}…` : message;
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
        {text ?? ''}
      </p>
      <VSpace height={Scaled.h(5)} />
    </ResultDialogFrame>
  );
}
