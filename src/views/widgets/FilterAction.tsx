/*
 * Draws one icon button that calls `onTap` when pressed. A single picture serves both themes,
 * because the tint is worked out from `useIsDark` on each render: white when dark, near-black
 * otherwise.
 */
import { Scaled } from '../../config/Scaled';
import { useIsDark } from '../../themes/useIsDark';
import { TintedImage } from './TintedImage';
import styles from './FilterAction.module.css';

/** The app bar's filter button of the histories: opens their filter dialog. */
export function FilterAction({ onTap }: { onTap: () => void }) {
  const isDark = useIsDark();
  return (
    <button type="button" className={styles.filter} aria-label="Filter" onClick={onTap} data-filter-button="">
      <TintedImage
        name="filter_3.png"
        width={Scaled.h(32)}
        height={Scaled.h(32)}
        tint={isDark ? '#ffffff' : '#040d12'}
        fit="contain"
      />
    </button>
  );
}
