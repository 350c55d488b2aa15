/*
 * Lists an order's codes with a button to show or hide each one and a button to copy it. The flags
 * are created from the codes of the first render and matched by index, so the list must keep its
 * length and order while the component is mounted.
 */
import { useState } from 'react';
import { Scaled } from '../../../config/Scaled';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { copyText } from '../../widgets/copyText';
import { TintedImage } from '../../widgets/TintedImage';
import styles from './MyOrders.module.css';

/** The codes of an order, each hidden until shown; copying gives the code itself, hidden or not. */
export function OrderCodes({ label, codes }: { label: string; codes: readonly string[] }) {
  // One flag per code, belonging to this opening of the dialog.
  const [shown, setShown] = useState<readonly boolean[]>(() => codes.map(() => false));
  // The hook runs on every render, before the choice of colour, as React requires.
  const tint = useIsDark() ? '#ffffff' : '#b4b6b8';
  // The mask has at least six dots: a 3-character code shows 6, a 10-character one shows 10, so
  // only lengths above six can be read from it. The icon pictures the present state, while its
  // label names what a tap will do.
  return (
    <div className={styles.codes}>
      <span className={styles.codesLabel} style={AppThemes.textTheme.bodyMedium}>
        {label}
      </span>
      {codes.map((code, i) => (
        <div key={i} className={styles.code} data-code-row={i}>
          <button
            type="button"
            className={styles.codeIcon}
            aria-label={shown[i] ? 'Hide code' : 'Show code'}
            onClick={() => setShown((flags) => flags.map((f, j) => (j === i ? !f : f)))}
          >
            <TintedImage
              name={shown[i] ? 'show' : 'hide'}
              width={Scaled.h(18)}
              height={Scaled.h(18)}
              tint={tint}
            />
          </button>
          <span className={styles.codeText} style={AppThemes.textTheme.bodySmall} data-code-text="">
            {shown[i] ? code : '•'.repeat(Math.max(code.length, 6))}
          </span>
          <button
            type="button"
            className={styles.codeIcon}
            aria-label="Copy code"
            onClick={() => void copyText(code)}
          >
            <TintedImage name="copy" width={Scaled.h(14)} height={Scaled.h(14)} tint={tint} fit="fitHeight" />
          </button>
        </div>
      ))}
    </div>
  );
}
