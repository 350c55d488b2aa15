/*
 * Draws one button per category tile and reports a tap with the whole tile, leaving the action to
 * the caller. The tile's colour is used twice, at 0.2 opacity behind the icon and in full as its
 * tint.
 */
import { AppColors } from '../../../config/AppColors';
import { Scaled } from '../../../config/Scaled';
import { AppController } from '../../../controllers/AppController';
import type { Category } from '../../../controllers/ShopCategoryController';
import { HiveHelp } from '../../../utils/services/localstorage/HiveHelp';
import { TintedImage } from '../../widgets/TintedImage';
import styles from './Home.module.css';

interface Props {
  /**
   * Titles serve as React keys, so they must be unique within the list.
   */
  tiles: readonly Category[];
  onTap: (tile: Category) => void;
}

/** The category shortcuts: spread over the row when every module is on, else packed from the left. */
export function HomeShortcuts({ tiles, onTap }: Props) {
  // Only a stored boolean true spreads the row; a string such as 'on' does not.
  const spread = HiveHelp.read('isAllModuleOn') === true;
  // The icon's path is cut to its file name: 'a/b/game.png' gives 'game.png', and a name without a
  // slash stays whole, since -1 + 1 is 0.
  return (
    <div
      className={spread ? `${styles.shortcuts} ${styles.spread}` : styles.shortcuts}
      data-shortcuts=""
      data-spread={String(spread)}
    >
      {tiles.map((tile) => (
        <button
          key={tile.title}
          type="button"
          className={styles.shortcut}
          data-shortcut={tile.title}
          onClick={() => onTap(tile)}
        >
          <span
            className={styles.tileBox}
            style={{ backgroundColor: AppColors.css(AppColors.withOpacity(tile.color, 0.2)) }}
          >
            <TintedImage
              name={tile.icon.slice(tile.icon.lastIndexOf('/') + 1)}
              width={Scaled.h(24)}
              height={Scaled.h(24)}
              tint={AppColors.css(tile.color)}
              fit="contain"
            />
          </span>
          <span>{AppController.tr(tile.title)}</span>
        </button>
      ))}
    </div>
  );
}
