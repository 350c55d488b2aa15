import {
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { TextController } from '../../utils/services/TextController';
import styles from './AppTextField.module.css';
import type { InputFormatter } from '../../utils/services/InputFormatter';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline';

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
  multiline: 'text',
};

export interface AppTextFieldProps {
  controller?: TextController;
  hintText?: string;
  /** The accessible name; the hint when not given. */
  label?: string;
  obscureText?: boolean;
  /** The focus handle. */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  onFocusChange?: (focused: boolean) => void;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  textAlign?: 'start' | 'center' | 'end';
  onChanged?: (text: string) => void;
  /** A CSS padding. */
  contentPadding?: string;
  minLines?: number;
  /** null: grows without limit. */
  maxLines?: number | null;
  /** Shows the text but takes neither typing nor focus (unless `onActivate` is given). */
  readOnly?: boolean;
  /** A read-only input's action (a picker it opens): the input takes focus and runs it on Enter or Space. */
  onActivate?: () => void;
  /** The browser's autofill hint; "current-password" for an obscured input and "off" otherwise unless given. */
  autoComplete?: string;
  className?: string;
}

/** A borderless, transparent text input: the surrounding control draws the box. */
export function AppTextField({
  controller,
  hintText = '',
  label,
  obscureText = false,
  inputRef,
  onFocusChange,
  keyboardType,
  inputFormatters,
  textAlign = 'start',
  onChanged,
  contentPadding,
  minLines = 1,
  maxLines = 1,
  readOnly = false,
  onActivate,
  autoComplete,
  className,
}: AppTextFieldProps) {
  const [own] = useState(() => new TextController());
  const holder = controller ?? own;
  useSyncExternalStore(holder.subscribe, holder.getVersion);

  const onChange = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const previous = holder.text;
    let next = e.target.value;
    for (const format of inputFormatters ?? []) next = format(next, previous);
    holder.text = next;
    if (next !== previous) onChanged?.(next);
  };

  const style: CSSProperties = { textAlign, padding: contentPadding };
  const common = {
    className: [styles.input, className].filter(Boolean).join(' '),
    style,
    value: holder.text,
    placeholder: hintText,
    'aria-label': label ?? (hintText || undefined),
    inputMode: keyboardType ? INPUT_MODE[keyboardType] : undefined,
    readOnly,
    autoComplete: autoComplete ?? (obscureText ? 'current-password' : 'off'),
    tabIndex: readOnly && !onActivate ? -1 : undefined,
    'aria-haspopup': onActivate ? ('dialog' as const) : undefined,
    onKeyDown: onActivate
      ? (e: KeyboardEvent) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          onActivate();
        }
      : undefined,
    onChange,
    onFocus: () => onFocusChange?.(true),
    onBlur: () => onFocusChange?.(false),
  };
  const multiline = maxLines === null || maxLines > 1 || keyboardType === 'multiline';
  if (multiline) {
    return (
      <textarea
        {...common}
        ref={inputRef as Ref<HTMLTextAreaElement>}
        rows={Math.max(1, minLines)}
        data-max-lines={maxLines ?? 'none'}
      />
    );
  }
  return (
    <input {...common} ref={inputRef as Ref<HTMLInputElement>} type={obscureText ? 'password' : 'text'} />
  );
}
