/*
 * Draws a verification state as a tinted picture in a circle with a text below. The kind picks a
 * fixed look from a table, while the text is shown just as the caller passes it. The kind "form"
 * is excluded by type, so a caller has to handle it first.
 */
import { AppColors } from '../../../config/AppColors';
import { Scaled } from '../../../config/Scaled';
import { AppThemes } from '../../../themes/AppThemes';
import { TintedImage } from '../../widgets/TintedImage';
import type { StatusKind } from './VerificationStatus';
import styles from './Verification.module.css';

/**
 * The Record type demands an entry for each kind except "form", so a new kind does not compile
 * until it has a look here. Only "approved" sets a text colour.
 */
const LOOK: Record<
  Exclude<StatusKind, 'form'>,
  { picture: string; tint: string; circle: string; text?: string }
> = {
  pending: {
    picture: 'pending.png',
    tint: 'var(--main-color)',
    circle: 'color-mix(in srgb, var(--main-color) 15%, transparent)',
  },
  approved: {
    picture: 'approved.png',
    tint: 'var(--green)',
    circle: AppColors.css(AppColors.withOpacity(AppColors.green, 0.15)),
    text: 'var(--green)',
  },
  neutral: {
    picture: 'status_neutral.png',
    tint: 'var(--grey-color)',
    circle: 'color-mix(in srgb, var(--grey-color) 15%, transparent)',
  },
};

/** A verification's state: a circular picture and the server's text below it. */
export function StatusView({ kind, text }: { kind: Exclude<StatusKind, 'form'>; text: string }) {
  const look = LOOK[kind];
  // The circle is 160 scaled units wide and the picture 80, so the picture keeps half the diameter
  // at any scale.
  const size = Scaled.h(160);
  return (
    <div className={styles.status} data-status={kind}>
      <span className={styles.statusCircle} style={{ width: size, height: size, background: look.circle }}>
        <TintedImage
          name={look.picture}
          width={Scaled.h(80)}
          height={Scaled.h(80)}
          tint={look.tint}
          fit="contain"
        />
      </span>
      <p className={styles.statusText} style={{ ...AppThemes.textTheme.bodyLarge, color: look.text }}>
        {text}
      </p>
    </div>
  );
}
