import { useRef, useState } from 'react';
import { AppColors } from '../../config/AppColors';
import { AppThemes } from '../../themes/AppThemes';
import { useMenuDismiss } from './useMenuDismiss';
import styles from './PopupMenu.module.css';

export interface PopupMenuItem {
  label: string;
  onSelect: () => void;
}

/**
 * The three-dot button with its menu of choices on the dark card colour: a tap opens or closes the menu, a choice
 * closes it and runs, a tap outside it only closes it. Taps inside it do not reach what it sits on (a card's own
 * tap).
 */
export function PopupMenu({
  label,
  items,
  compact = false,
}: {
  /** The button's accessible name. */
  label: string;
  items: readonly PopupMenuItem[];
  /** The smaller button of a list row. */
  compact?: boolean;
}) {
  const [open, setOpen] = useState(false);
  const host = useRef<HTMLSpanElement>(null);
  useMenuDismiss(open, [host], () => setOpen(false));
  return (
    <span className={styles.host} ref={host} onClick={(e) => e.stopPropagation()}>
      <button
        type="button"
        className={compact ? `${styles.button} ${styles.compact}` : styles.button}
        aria-label={label}
        aria-expanded={open}
        onClick={() => setOpen((shown) => !shown)}
      >
        ⋮
      </button>
      {open && (
        <span
          className={styles.menu}
          role="menu"
          style={{ background: AppColors.css(AppThemes.getDarkCardColor) }}
        >
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              onClick={() => {
                setOpen(false);
                item.onSelect();
              }}
            >
              {item.label}
            </button>
          ))}
        </span>
      )}
    </span>
  );
}
