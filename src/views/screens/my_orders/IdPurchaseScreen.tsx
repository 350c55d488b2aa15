/*
 * Shows the bought accounts as a paged list with a search field above it. The controller holds the
 * state: typed text goes to its querytitle, the filter icon opens the shared filter dialog on it,
 * and the frame draws its shownRows. A tap on a row opens the credentials dialog for that
 * purchase, so the list itself shows only title, category, date and amount.
 */
import { AppController } from '../../../controllers/AppController';
import { IdPurchaseController } from '../../../controllers/IdPurchaseController';
import { AppImages } from '../../../config/AppImages';
import { Scaled } from '../../../config/Scaled';
import type { IdPurchase } from '../../../data/models/IdPurchaseModel';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { HistoryDate } from '../../widgets/HistoryDate';
import { historyFilter } from '../../widgets/historyFilter';
import { NOT_FOUND_TEXT } from '../../widgets/NotFound';
import { PagedListFrame } from '../../widgets/PagedListFrame';
import { TintedImage } from '../../widgets/TintedImage';
import { RowAmount } from '../../widgets/RowAmount';
import { credentialsDialog } from './credentialsDialog';
import styles from './MyOrders.module.css';
import { rowText } from '../../../utils/services/ShortText';

/**
 * One purchase as a single button, so the whole row is the tap target and the arrow is only a
 * picture inside it. The dialog gets the purchase object already loaded with the list; the row
 * starts no request of its own.
 */
function PurchaseRow({ purchase }: { purchase: IdPurchase }) {
  // The dialog's promise is dropped with void, as nothing in the row depends on how the dialog
  // ends.
  return (
    <button
      type="button"
      className={styles.purchase}
      onClick={() => void credentialsDialog(purchase)}
      data-history-row=""
    >
      <span className={styles.purchaseTexts}>
        <span className={styles.oneLine} style={AppThemes.textTheme.bodyLarge}>
          {rowText(purchase.title)}
        </span>
        <span className={`${styles.oneLine} ${styles.category}`}>{rowText(purchase.category)}</span>
        <span
          className={`${styles.oneLine} ${styles.purchaseDate}`}
          style={AppThemes.textTheme.bodySmall}
          data-row-date=""
        >
          {HistoryDate.of(purchase.dateTime)}
        </span>
      </span>
      <span className={styles.purchaseEnd}>
        <span style={AppThemes.textTheme.bodyMedium} data-row-amount="">
          {RowAmount.of(purchase.symbol, purchase.amount)}
        </span>
        <span className={styles.arrowBox}>
          <TintedImage
            name="arrow_forward"
            width={Scaled.h(18)}
            height={Scaled.h(18)}
            tint="var(--icon-black-color)"
            fit="contain"
          />
        </span>
      </span>
    </button>
  );
}

/** The bought accounts ("/idPurchaseScreen"): a title search over the loaded rows, the filter, the credentials. */
export function IdPurchaseScreen() {
  // The search field's text controller lives on this controller and not in component state, so the
  // typed text and the rows it narrows belong to the same object.
  const controller = useController(IdPurchaseController);
  // Called for its effect alone: the result is unused, and the texts come from the static tr.
  useController(AppController);
  // Taken off its class and called bare, so tr must work without `this`.
  const tr = AppController.tr;
  // The frame gets shownRows instead of the full list, so a search can leave it empty although
  // purchases are loaded. In that case isSearching supplies the not-found picture; otherwise
  // `empty` is undefined and the frame is left to its own handling of an empty list.
  return (
    <div className={styles.page} data-screen="IdPurchaseScreen">
      <CustomAppBar title={tr('ID Purchase')} />
      <div className={styles.search}>
        <CustomTextField
          controller={controller.titleSearchController}
          hintText={tr('Search title')}
          height={45}
          showBorder
          isPrefixIcon
          prefixIcon="search"
          isSuffixIcon
          suffixIcon="filter"
          suffixIconLabel="Filter"
          isSuffixIconBg
          onSuffixIconTap={() => void historyFilter(controller)}
          onChanged={(text) => controller.querytitle(text)}
        />
      </div>
      <PagedListFrame
        list={controller}
        rows={controller.shownRows}
        onRefresh={() => controller.refresh()}
        empty={
          controller.isSearching ? (
            <div className={styles.searchEmpty} data-not-found="">
              <img src={AppImages.url('not_found.png')} alt={NOT_FOUND_TEXT} />
            </div>
          ) : undefined
        }
        row={(purchase) => <PurchaseRow purchase={purchase} />}
      />
    </div>
  );
}
