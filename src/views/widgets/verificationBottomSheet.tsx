/*
 * Shows a bottom sheet where the user types a six-digit code, one digit to a box, and sends it for
 * checking by e-mail or SMS. The digits, the progress flags and the resend countdown belong to
 * `VerificationController`; the sheet itself keeps only the input refs and the start of a drag.
 * Typing a digit moves the focus on to the next box, and the button joins the boxes into one
 * string for the controller's matching verify call. `isMail` picks the wording, the verify call
 * and the resend channel alike, so the three have to stay in step.
 */
import { useRef, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { Scaled } from '../../config/Scaled';
import { VerificationController } from '../../controllers/VerificationController';
import { nav } from '../../platform/navigation/Navigator';
import { useRoute } from '../../platform/navigation/RouteContext';
import { useController } from '../../platform/registry/useController';
import { AppThemes } from '../../themes/AppThemes';
import { Helpers } from '../../utils/services/Helpers';
import { AppButton } from './AppButton';
import { AppTextField } from './AppTextField';
import type { InputFormatter } from '../../utils/services/InputFormatter';
import type { TextController } from '../../utils/services/TextController';
import styles from './verificationBottomSheet.module.css';

/** One digit at most: anything else typed is refused. */
const oneDigit: InputFormatter = (next, previous) => {
  // Other characters are stripped before counting, so "4a" gives "4" and an emptied box gives "",
  // which keeps deleting possible.
  const digits = next.replace(/\D/g, '');
  // Two or more digits bring back the old text: typing 7 after "4" gives "47" and leaves "4", and
  // pasting "123456" into an empty box leaves it empty.
  return digits.length <= 1 ? digits : previous;
};

/** How far the sheet must be dragged down to close. */
const DRAG_CLOSE_PX = 80;

/** One code box for the given input; `onChanged` hears every change of its text. */
function buildTextField(
  input: TextController,
  onChanged: (text: string) => void,
  ref: RefObject<HTMLInputElement | null>,
  index: number,
) {
  // This is called as a plain function inside a `map`, not drawn as a component, so the key has to
  // sit on the element it returns, and no hooks may be used in it.
  return (
    <div className={styles.box} style={{ width: Scaled.h(36), height: Scaled.h(36) }} key={index}>
      <AppTextField
        controller={input}
        label={`Digit ${index + 1}`}
        keyboardType="number"
        textAlign="center"
        inputFormatters={[oneDigit]}
        onChanged={onChanged}
        inputRef={ref}
        contentPadding="0"
      />
    </div>
  );
}

function CodeSheet({ isMail }: { isMail: boolean }) {
  const route = useRoute();
  const controller = useController(VerificationController);
  // Hooks must run in the same number and order on every render, so the refs are written out and
  // not made in a loop over the boxes. They pair with `codeBoxes` by index: a seventh box would
  // have no ref.
  const refs = [
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
  ];
  // A ref and not state, since noting where a drag began needs no new render.
  const drag = useRef<{ y: number; id: number } | null>(null);
  const boxes = controller.codeBoxes;

  // Makes the change handler of one box. An emptied box returns early, so deleting a digit leaves
  // the focus where it is. With six boxes, a digit at index 4 focuses index 5, and one at index 5
  // hides the keyboard.
  const changed = (index: number) => (text: string) => {
    if (text.length !== 1) return;
    if (index < boxes.length - 1) refs[index + 1].current?.focus();
    else Helpers.hideKeyboard();
  };

  const submit = async () => {
    // The button can still be tapped while it reads "Processing...", so this check is what stops a
    // second request during the first.
    if (controller.isVerifying) return;
    if (boxes.some((box) => box.text === '')) {
      Helpers.showSnackBar('Please enter 6 digits code');
      return;
    }
    // Joined as text, so leading zeros survive: 0, 4, 2, 9, 1, 7 gives "042917".
    const code = boxes.map((box) => box.text).join('');
    await (isMail ? controller.mailVerify(code) : controller.smsVerify(code));
    // Runs once the verify call has settled without throwing, whatever it resolved with; if it
    // rejects, the digits stay in the boxes.
    for (const box of boxes) box.clear();
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    drag.current = { y: e.clientY, id: e.pointerId };
  };
  // The start is forgotten on every release, so an old one cannot pair with a later pointer. The
  // move must exceed the limit: pressed at y 300, a release at 381 closes the sheet and one at 380
  // does not. Outside a route there is nothing to close.
  const onPointerUp = (e: ReactPointerEvent) => {
    const start = drag.current;
    drag.current = null;
    if (start && start.id === e.pointerId && e.clientY - start.y > DRAG_CLOSE_PX && route) nav.close(route);
  };

  // The resend line has three faces: the seconds left while the countdown counts, "Resending..."
  // while a request runs, which wins over the countdown, and otherwise the "Resend Code" button.
  return (
    <div
      className={styles.sheet}
      style={{ height: Scaled.h(350), backgroundColor: 'var(--dark-bg-color)' }}
      role="dialog"
      aria-modal="true"
      aria-label="Enter 6 Digits Code"
      data-code-sheet={isMail ? 'email' : 'sms'}
    >
      <div className={styles.handle} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
        <span className={styles.grip} />
      </div>
      <h2 className={styles.title} style={AppThemes.textTheme.titleSmall}>
        Enter 6 Digits Code
      </h2>
      <p className={styles.text} style={AppThemes.textTheme.bodySmall}>
        {isMail
          ? 'Enter the 6 digits code that you received on your email.'
          : 'Enter the 6 digits code that you received on your phone number.'}
      </p>
      <div className={styles.row}>{boxes.map((box, i) => buildTextField(box, changed(i), refs[i], i))}</div>
      <p className={styles.resend} style={AppThemes.textTheme.bodySmall}>
        Didn’t receive any code?{' '}
        {controller.resendCountdown.isCounting && !controller.isResending ? (
          <span data-countdown="">{`${controller.resendCountdown.remainingSeconds}s`}</span>
        ) : (
          <button
            type="button"
            className={styles.link}
            aria-disabled={controller.isResending || controller.resendCountdown.isRunning || undefined}
            onClick={() => void controller.resendCode(isMail ? 'email' : 'sms')}
          >
            {controller.isResending ? 'Resending...' : 'Resend Code'}
          </button>
        )}
      </p>
      <AppButton text={controller.isVerifying ? 'Processing...' : 'Continue'} onTap={() => void submit()} />
    </div>
  );
}

/**
 * Opens the code sheet over the check screen: the e-mail variant when `isMail`, else the SMS one. Completes
 * when the sheet closes (a tap outside or a downward drag closes it).
 */
export function verificationBottomSheet(isMail: boolean): Promise<unknown> {
  // `bottomSheet` gives back the route at once; its `closed` promise is what callers wait on. It
  // reports the closing of the sheet, not whether the code was accepted.
  return nav.bottomSheet(() => <CodeSheet isMail={isMail} />, { name: 'verificationBottomSheet' }).closed;
}
