import { AppColors } from '../../config/AppColors';
import { Scaled } from '../../config/Scaled';
import { TintedImage } from './TintedImage';
import styles from './HistoryCard.module.css';

interface Props {
  /** A picture of the image folder. */
  icon: string;
  /** ARGB: the picture's tint; the box is filled with it at opacity 0.1. */
  color: number;
  /** A 0.2-wide border in the colour. */
  border?: boolean;
  /** Told to readers (the status) as the box's title. */
  label?: string;
}

/** The 40 x 40 rounded box in front of a history row. */
export function IconBox({ icon, color, border = false, label }: Props) {
  return (
    <span
      className={styles.iconBox}
      title={label}
      data-status-color={AppColors.css(color)}
      style={{
        backgroundColor: AppColors.css(AppColors.withOpacity(color, 0.1)),
        border: border ? `0.2px solid ${AppColors.css(color)}` : undefined,
      }}
    >
      <TintedImage
        name={icon}
        width={Scaled.h(20)}
        height={Scaled.h(20)}
        tint={AppColors.css(color)}
        fit="contain"
      />
    </span>
  );
}
