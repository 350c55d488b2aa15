import type { CSSProperties } from 'react';
import { AppColors } from '../../config/AppColors';
import { Scaled } from '../../config/Scaled';
import { AppThemes } from '../../themes/AppThemes';
import { AppLoader } from './AppLoader';
import styles from './AppButton.module.css';

interface Props {
  /** No action: the button is disabled. */
  onTap?: () => void;
  text?: string;
  textStyle?: CSSProperties;
  /** Logical pixels or a CSS length; as wide as the parent allows when not given. */
  width?: number | string;
  /** Logical pixels or a CSS length; never taller than the standard button height. */
  height?: number | string;
  /** ARGB; the brand colour when not given. */
  bgColor?: number;
  /** Logical pixels or a CSS length; the standard radius when not given. */
  borderRadius?: number | string;
  /** Shows a white loader instead of the label and ignores taps meanwhile. */
  isLoading?: boolean;
  className?: string;
}

const DEFAULT_TEXT_STYLE: CSSProperties = {
  ...AppThemes.textTheme.bodyLarge,
  fontSize: Scaled.sp(18),
  color: '#ffffff',
};

/** The standard button. */
export function AppButton({
  onTap,
  text = 'Continue',
  textStyle,
  width,
  height,
  bgColor,
  borderRadius,
  isLoading = false,
  className,
}: Props) {
  const style: CSSProperties = {
    width: Scaled.len(width) ?? '100%',
    height: Scaled.len(height) ?? 'var(--button-height)',
    backgroundColor: bgColor === undefined ? 'var(--main-color)' : AppColors.css(bgColor),
    borderRadius: Scaled.len(borderRadius) ?? 'var(--k-border-radius)',
  };
  return (
    <button
      type="button"
      className={[styles.button, className].filter(Boolean).join(' ')}
      style={style}
      disabled={!onTap}
      aria-busy={isLoading || undefined}
      data-loading={isLoading ? '' : undefined}
      onClick={() => {
        if (!isLoading) onTap?.();
      }}
    >
      {isLoading ? (
        <span className={styles.loader}>
          <AppLoader color="#ffffff" centered={false} />
        </span>
      ) : (
        <span className={styles.label} style={textStyle ?? DEFAULT_TEXT_STYLE}>
          {text}
        </span>
      )}
    </button>
  );
}
