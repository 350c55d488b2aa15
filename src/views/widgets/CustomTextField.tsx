import type { CSSProperties, ReactNode, Ref } from 'react';
import { AppColors } from '../../config/AppColors';
import { Scaled } from '../../config/Scaled';
import { AppTextField, type KeyboardType } from './AppTextField';
import type { InputFormatter } from '../../utils/services/InputFormatter';
import type { TextController } from '../../utils/services/TextController';
import { TintedImage, type ImageFit } from './TintedImage';
import styles from './CustomTextField.module.css';

interface Props {
  controller?: TextController;
  hintText?: string;
  /** The accessible name; the hint when not given. */
  label?: string;
  onChanged?: (text: string) => void;
  obscureText?: boolean;
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  onFocusChange?: (focused: boolean) => void;
  keyboardType?: KeyboardType;
  inputFormatters?: readonly InputFormatter[];
  /** Logical pixels or a CSS length; 50 height-scaled when not given. */
  height?: number | string;
  /** Where the row sits in the box. */
  alignment?: 'center' | 'top' | 'bottom';
  minLines?: number;
  maxLines?: number | null;
  /** A CSS padding; 10 width-scaled on the left only when not given. */
  contentPadding?: string;
  /** ARGB; the theme's fill when not given. */
  bgColor?: number;
  /** Fill with the page colour of the dark theme instead of the fill colour. */
  isPageFill?: boolean;
  showBorder: boolean;
  isPrefixIcon?: boolean;
  /** A picture of the image folder, without extension. */
  prefixIcon?: string;
  prefixIconSize?: number | string;
  onPrefixIconTap?: () => void;
  isSuffixIcon?: boolean;
  suffixIcon?: string;
  suffixIconSize?: number | string;
  suffixIconFit?: ImageFit;
  onSuffixIconTap?: () => void;
  /** The suffix button's accessible name; the picture's name when not given. */
  suffixIconLabel?: string;
  isSuffixIconBg?: boolean;
  /** A picture of its own at the end of the box (not a button), in place of the suffix icon. */
  suffix?: ReactNode;
  /** The browser's autofill hint (see AppTextField). */
  autoComplete?: string;
  /**
   * Shows the text but takes no typing; a tap anywhere runs `onTap`, and the input itself (the one control of the
   * box) runs it on Enter or Space.
   */
  readOnly?: boolean;
  onTap?: () => void;
}

const ALIGN: Record<NonNullable<Props['alignment']>, CSSProperties['alignItems']> = {
  center: 'center',
  top: 'flex-start',
  bottom: 'flex-end',
};

const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);

/** The standard rounded input: optional prefix picture, the text input, optional suffix button. */
export function CustomTextField({
  controller,
  hintText = '',
  label,
  onChanged,
  obscureText = false,
  inputRef,
  onFocusChange,
  keyboardType,
  inputFormatters,
  height,
  alignment = 'center',
  minLines = 1,
  maxLines = 1,
  contentPadding,
  bgColor,
  isPageFill = false,
  showBorder,
  isPrefixIcon = false,
  prefixIcon,
  prefixIconSize,
  onPrefixIconTap,
  isSuffixIcon = false,
  suffixIcon,
  suffixIconSize,
  suffixIconFit = 'cover',
  onSuffixIconTap,
  suffixIconLabel,
  isSuffixIconBg = false,
  suffix,
  autoComplete,
  readOnly = false,
  onTap,
}: Props) {
  const fill =
    bgColor !== undefined
      ? AppColors.css(bgColor)
      : isPageFill
        ? 'var(--page-fill-color)'
        : 'var(--fill-color)';
  const box: CSSProperties = {
    height: Scaled.len(height) ?? 'var(--text-field-height)',
    alignItems: ALIGN[alignment],
    backgroundColor: fill,
    border: showBorder ? 'var(--hairline)' : '0.2px solid transparent',
  };
  const prefixSize = Scaled.len(prefixIconSize) ?? Scaled.h(16);
  const suffixSize = Scaled.len(suffixIconSize) ?? Scaled.h(20);

  const prefix =
    isPrefixIcon && prefixIcon ? (
      onPrefixIconTap ? (
        <button
          type="button"
          className={styles.prefixButton}
          onClick={onPrefixIconTap}
          aria-label={capitalised(prefixIcon)}
        >
          <TintedImage name={prefixIcon} width={prefixSize} height={prefixSize} tint="var(--hint-color)" />
        </button>
      ) : (
        <TintedImage name={prefixIcon} width={prefixSize} height={prefixSize} tint="var(--hint-color)" />
      )
    ) : null;

  return (
    <div
      className={`${styles.box} ${readOnly && onTap ? styles.tappable : ''}`}
      style={box}
      data-text-field=""
      data-border={showBorder ? '' : undefined}
      onClick={readOnly ? onTap : undefined}
    >
      {isPrefixIcon && <span className={styles.gap20} />}
      {prefix}
      <div className={styles.field}>
        <AppTextField
          controller={controller}
          hintText={hintText}
          label={label}
          obscureText={obscureText}
          inputRef={inputRef}
          onFocusChange={onFocusChange}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
          onChanged={onChanged}
          contentPadding={contentPadding ?? `8px 0 8px ${Scaled.w(10)}`}
          minLines={minLines}
          maxLines={maxLines}
          readOnly={readOnly}
          onActivate={readOnly ? onTap : undefined}
          autoComplete={autoComplete}
        />
      </div>
      {suffix !== undefined && <span className={styles.suffixOwn}>{suffix}</span>}
      {isSuffixIcon && <span className={styles.gap10} />}
      {isSuffixIcon && suffixIcon && (
        <span className={isSuffixIconBg ? styles.suffixBg : styles.suffixPlain}>
          <button
            type="button"
            className={styles.suffixButton}
            onClick={onSuffixIconTap}
            aria-label={suffixIconLabel ?? capitalised(suffixIcon)}
            data-suffix={suffixIcon}
          >
            <TintedImage
              name={suffixIcon}
              width={suffixSize}
              height={suffixSize}
              tint="var(--hint-color)"
              fit={suffixIconFit}
            />
          </button>
        </span>
      )}
    </div>
  );
}
