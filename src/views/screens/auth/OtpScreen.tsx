/*
 * Shows one input per entry of `c.otpBoxControllers` and moves the focus along as digits are
 * typed. `oneDigit` limits what a box can hold, then `onBoxChanged` reports the text to
 * `AuthController` and picks the next box through the element list in `boxes`. The button submits
 * the code when `canCheckCode` allows it, and the resend button gives way to a countdown while
 * `isCounting` is true.
 */
import { useRef } from 'react';
import { AuthController } from '../../../controllers/AuthController';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { Helpers } from '../../../utils/services/Helpers';
import { AppButton } from '../../widgets/AppButton';
import { AppTextField } from '../../widgets/AppTextField';
import type { InputFormatter } from '../../../utils/services/InputFormatter';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { RecoveryHeader } from './RecoveryHeader';
import forms from './AuthForms.module.css';
import styles from './AuthScreens.module.css';

/** One digit per box: letters are dropped, and a box that holds a digit refuses another. */
const oneDigit: InputFormatter = (next, previous) => {
  const digits = next.replace(/\D/g, '');
  // Zero digits pass as well, so a box can be emptied: "" and "a" both give "", and "7a" gives
  // "7".
  if (digits.length <= 1) return digits;
  // More than one digit arrived. An empty box keeps the first, so a pasted "1234" gives "1"; a box
  // holding "7" stays "7" whether the new text is "78" or "87".
  return previous === '' ? digits.slice(0, 1) : previous;
};

/** Takes the four-digit recovery code sent by e-mail. */
export function OtpScreen() {
  const c = useController(AuthController);
  useIsDark();
  // The inputs in box order, kept in a ref because filling it must not cause a render. An entry
  // can be null, hence the optional call when focusing.
  const boxes = useRef<(HTMLInputElement | HTMLTextAreaElement | null)[]>([]);
  const ready = c.canCheckCode;

  const onBoxChanged = (index: number, text: string) => {
    // The controller is told first, even when a box is cleared, so its copy of the code follows
    // every change and not just completed digits.
    c.onOtpChanged(index, text);
    // A cleared box has length 0 and keeps the focus, so the user can retype the digit there.
    if (text.length !== 1) return;
    // With four boxes, a digit at index 0 to 2 focuses the next box, and one at index 3 hides the
    // keyboard.
    if (index < boxes.current.length - 1) boxes.current[index + 1]?.focus();
    else Helpers.hideKeyboard();
  };

  const check = () => {
    Helpers.hideKeyboard();
    void c.geCode();
  };

  return (
    <div className={styles.page} data-screen="otp">
      <CustomAppBar title="Veify Your email" />
      <div className={styles.scroll}>
        <RecoveryHeader
          picture="email_verify_header"
          text="Enter the 4 digits code that you received on your email"
        />
        <div className={forms.otpRow}>
          {c.otpBoxControllers.map((box, index) => (
            <div key={index} className={forms.otpBox}>
              <AppTextField
                controller={box}
                label={`Code digit ${index + 1}`}
                keyboardType="number"
                inputFormatters={[oneDigit]}
                textAlign="center"
                className={forms.otpInput}
                inputRef={(el) => {
                  // Assigning by index keeps each input at the position of its controller. If the
                  // callback runs again it overwrites the same slot, so the length that
                  // `onBoxChanged` relies on does not grow.
                  boxes.current[index] = el;
                }}
                onChanged={(text) => onBoxChanged(index, text)}
              />
            </div>
          ))}
        </div>
        <div className={forms.resendRow}>
          <span>Don’t receive any code?</span>
          {c.isCounting ? (
            <span className={forms.countdown} data-countdown="">{`${c.remainingSeconds}s`}</span>
          ) : (
            <button type="button" className={forms.resend} onClick={() => c.resendCode()}>
              Resend Code
            </button>
          )}
        </div>
        <AppButton
          text="Continue"
          isLoading={c.isLoading}
          bgColor={ready ? undefined : AppThemes.getInactiveColor}
          onTap={ready && !c.isLoading ? check : undefined}
        />
      </div>
    </div>
  );
}
