/*
 * Shows the catalogue's filters in a draggable bottom sheet and writes every change straight into
 * BuyIdController, keeping no state of its own. The slider and the category rows leave the sheet
 * open, and "Filter Now" then closes it and starts the filtering. A sort choice needs no button:
 * it closes the sheet and is applied by itself. The list behind works on the same controller, so
 * the sheet returns nothing.
 */
import { BuyIdController, SORT_KEYS } from '../../../controllers/BuyIdController';
import { AppController } from '../../../controllers/AppController';
import { CreatePostController } from '../../../controllers/CreatePostController';
import { Scaled } from '../../../config/Scaled';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { DraggableSheet } from '../../widgets/DraggableSheet';
import { TintedImage } from '../../widgets/TintedImage';
import { CheckRow } from '../../widgets/marketplace/CheckRow';
import styles from './IdBuyScreen.module.css';

/** The sheet opens at 0.8 of the screen height and is dragged between 0.2 and 0.9. */
const SHEET_SIZE = { initial: 0.8, min: 0.2, max: 0.9 };

/**
 * Keyed by the same numbers as SORT_KEYS, which decides the radios that are drawn: an option added
 * there without a label here would show a radio with no text.
 */
const SORT_LABELS: Record<number, string> = { 1: 'Latest', 2: 'Price low to high', 3: 'Price hight to low' };

function FilterSheet() {
  const controller = useController(BuyIdController);
  // The categories belong to the post-creation controller, while their checks are in
  // BuyIdController's `categoryChecks`, matched by position. Both must keep the same order; a
  // position with no check yet counts as unchecked.
  const categories = useController(CreatePostController).categoryList;
  const route = useRoute();
  const tr = AppController.tr;
  const close = () => route && nav.close(route);
  return (
    <DraggableSheet
      initialSize={SHEET_SIZE.initial}
      minSize={SHEET_SIZE.min}
      maxSize={SHEET_SIZE.max}
      className={styles.sheet}
      data-filter-sheet=""
    >
      <h3 className={styles.heading} style={AppThemes.textTheme.titleSmall}>
        {tr('Filter By Price')}
      </h3>
      <input
        type="range"
        className={styles.slider}
        min={0}
        max={10000}
        step={10}
        value={controller.priceSliderValue}
        aria-label={tr('Filter By Price')}
        aria-valuetext={controller.priceSliderValue.toFixed(0)}
        data-price-slider=""
        onChange={(e) => controller.setPriceRange(Number(e.currentTarget.value))}
      />
      <span style={AppThemes.textTheme.bodySmall} data-price-label="">
        {controller.priceSliderValue.toFixed(0)}
      </span>
      <h3 className={styles.heading} style={AppThemes.textTheme.titleSmall}>
        {tr('Sort By')}
      </h3>
      {Object.keys(SORT_KEYS).map((key) => {
        // Object.keys gives strings, but the options are numbers: "2" becomes 2, which is labelled
        // "Price low to high". Compared as a string it would never strictly equal a numeric
        // selection, and no radio would look checked.
        const option = Number(key);
        return (
          <label key={key} className={styles.radio} style={AppThemes.textTheme.bodyMedium}>
            <input
              type="radio"
              name="sort"
              checked={controller.selectedSortOption === option}
              onChange={() => {
                // A radio fires no change when it is already checked, so tapping the current sort
                // leaves the sheet open.
                close();
                void controller.chooseSort(option);
              }}
            />
            {SORT_LABELS[option]}
          </label>
        );
      })}
      <h3 className={styles.heading} style={AppThemes.textTheme.titleSmall}>
        {tr('Categories')}
      </h3>
      {categories.map((category, index) => (
        <CheckRow
          key={category.id}
          checked={controller.categoryChecks[index] ?? false}
          onToggle={() => controller.toggleCategory(index, category.id)}
        >
          {category.name ?? `#${category.id}`}
        </CheckRow>
      ))}
      <button
        type="button"
        className={styles.filterNow}
        data-filter-now=""
        onClick={() => {
          // The sheet goes first and the filtering is not awaited, so a slow or failed load never
          // holds it open. `filterNow` takes no arguments: it relies on what the controls above
          // have already stored in the controller.
          close();
          void controller.filterNow();
        }}
      >
        <span style={{ ...AppThemes.textTheme.bodyLarge, color: '#ffffff' }}>{tr('Filter Now')}</span>
        <TintedImage
          name="filter.png"
          width={Scaled.h(22)}
          height={Scaled.h(22)}
          tint="#ffffff"
          fit="contain"
        />
      </button>
    </DraggableSheet>
  );
}

/** The catalogue's filter sheet: price range, sort order and categories. */
export function filterSheet(): void {
  nav.bottomSheet(() => <FilterSheet />, { name: 'buyIdFilter' });
}
