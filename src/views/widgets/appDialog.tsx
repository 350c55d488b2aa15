import { useId, useRef, type ReactNode } from 'react';
import { nav } from '../../platform/navigation/Navigator';
import { useDialogFocus } from './useDialogFocus';
import styles from './appDialog.module.css';

interface DialogFrameProps {
  title: ReactNode;
  content: ReactNode;
  /** A CSS padding: the distance from the screen's edges. */
  insetPadding?: string;
}

function DialogFrame({ title, content, insetPadding }: DialogFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useDialogFocus(ref);
  return (
    <div className={styles.inset} style={{ padding: insetPadding ?? '0 calc(50px * var(--w))' }}>
      <div
        ref={ref}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        data-app-dialog=""
      >
        <div id={titleId} className={styles.title}>
          {title}
        </div>
        <div className={styles.content}>{content}</div>
      </div>
    </div>
  );
}

/**
 * Opens the app's standard modal dialog (a dialog of the toolkit, outside the navigation service): the title
 * above the content, on the page colour with the standard corners. A tap outside or the back key closes it.
 * Completes when the dialog is closed.
 */
export function appDialog(
  content: ReactNode,
  title: ReactNode,
  options: { insetPadding?: string } = {},
): Promise<unknown> {
  const route = nav.plainDialog(
    () => <DialogFrame title={title} content={content} insetPadding={options.insetPadding} />,
    {
      name: 'appDialog',
    },
  );
  return route.closed;
}
