import type { TextController } from '../../../utils/services/TextController';
import { CustomTextField } from '../../widgets/CustomTextField';

interface PasswordFieldProps {
  controller: TextController;
  hintText: string;
  /** The accessible name, when it differs from the hint. */
  label?: string;
  obscure: boolean;
  onToggle: () => void;
  onChanged: (text: string) => void;
  showBorder: boolean;
  /** What the show/hide button does, for screen readers ("password", "confirmation"). */
  what: string;
}

/** A password input of the sign-in screens: lock icon, and an eye button that shows or hides the text. */
export function PasswordField({
  controller,
  hintText,
  label,
  obscure,
  onToggle,
  onChanged,
  showBorder,
  what,
}: PasswordFieldProps) {
  return (
    <CustomTextField
      controller={controller}
      hintText={hintText}
      label={label}
      isPrefixIcon
      prefixIcon="lock"
      obscureText={obscure}
      isSuffixIcon
      suffixIcon={obscure ? 'hide' : 'show'}
      suffixIconLabel={obscure ? `Show ${what}` : `Hide ${what}`}
      onSuffixIconTap={onToggle}
      keyboardType="text"
      showBorder={showBorder}
      onChanged={onChanged}
    />
  );
}
