import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../config/AppColors';
import { Scaled } from '../../config/Scaled';
import { nav } from '../../platform/navigation/Navigator';
import { AppThemes } from '../../themes/AppThemes';
import { TintedImage } from './TintedImage';
import styles from './CustomAppBar.module.css';

interface Props {
  title?: string;
  /** Logical pixels or a CSS length; 24 font-scaled when not given. */
  titleSize?: number | string;
  /** 20 height-scaled of space above the title. */
  titleTopSpace?: boolean;
  /** Replaces the standard back box. */
  leading?: ReactNode;
  /** What the back box does; the standard back step when not given. */
  onBack?: () => void;
  actions?: ReactNode;
  /** ARGB; the theme's app bar colour when not given. */
  bgColor?: number;
  /** Logical pixels or a CSS length; 100 height-scaled when not given. */
  toolbarHeight?: number | string;
  /** The height the page gives the bar (below the status bar); 70 height-scaled when not given. */
  preferredHeight?: number | string;
  /** In dark mode the back box takes the page colour instead of the card colour. */
  backBoxOnPageColor?: boolean;
}

/** The standard app bar: leading control (the back box by default), centred title, actions. */
export function CustomAppBar({
  title = '',
  titleSize,
  titleTopSpace = false,
  leading,
  onBack,
  actions,
  bgColor,
  toolbarHeight,
  preferredHeight,
  backBoxOnPageColor = false,
}: Props) {
  const bar: CSSProperties = {
    backgroundColor: bgColor === undefined ? 'var(--appbar-bg)' : AppColors.css(bgColor),
    height: `calc(${Scaled.len(preferredHeight) ?? Scaled.h(70)} + env(safe-area-inset-top, 0px))`,
  };
  const toolbar: CSSProperties = { maxHeight: Scaled.len(toolbarHeight) ?? Scaled.h(100) };
  const titleStyle: CSSProperties = {
    ...AppThemes.textTheme.titleMedium,
    fontSize: Scaled.len(titleSize) ?? Scaled.sp(24),
    marginTop: titleTopSpace ? Scaled.h(20) : undefined,
  };
  return (
    <header className={styles.bar} style={bar} data-app-bar="">
      <div className={styles.toolbar} style={toolbar}>
        <div className={styles.leading}>
          {leading ?? (
            <button
              type="button"
              className={styles.backButton}
              aria-label="Back"
              data-back-box=""
              onClick={onBack ?? (() => nav.back())}
            >
              <span
                className={styles.backBox}
                style={{
                  backgroundColor: backBoxOnPageColor
                    ? 'var(--back-box-fill-on-page)'
                    : 'var(--back-box-fill)',
                }}
              >
                <TintedImage
                  name="back"
                  width={Scaled.h(28)}
                  height={Scaled.h(28)}
                  tint="var(--icon-black-color)"
                  fit="fitHeight"
                  className={styles.backImage}
                />
              </span>
            </button>
          )}
        </div>
        <h1 className={styles.title} style={titleStyle}>
          {title}
        </h1>
        <div className={styles.actions}>{actions}</div>
      </div>
    </header>
  );
}
