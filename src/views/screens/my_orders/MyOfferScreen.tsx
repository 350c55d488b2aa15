/*
 * Lists the user's offers as cards and leads from a card to the post it was made on.
 * MyOfferController is the link between the two screens: it feeds the list, is handed to the date
 * filter, and receives the id of the tapped row, from which the details screen later reads its
 * post. The badge on a card comes from OfferStatus, the rest from the row itself.
 */
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { MyOfferController } from '../../../controllers/MyOfferController';
import type { MyOfferData } from '../../../data/models/MyOfferModel';
import { nav } from '../../../platform/navigation/Navigator';
import { useController } from '../../../platform/registry/useController';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { HistoryDate } from '../../widgets/HistoryDate';
import { IconBox } from '../../widgets/IconBox';
import { SearchedList } from '../../widgets/marketplace/SearchedList';
import { historyFilter } from '../../widgets/historyFilter';
import { RowAmount } from '../../widgets/RowAmount';
import { OfferStatus } from './OfferStatus';
import styles from './MyOfferScreen.module.css';
import { rowText } from '../../../utils/services/ShortText';

/** The offers the user made: title search, a date filter, and the offered-on post on a tap. */
export function MyOfferScreen() {
  const controller = useController(MyOfferController);
  // The value is not used; the call is there for the hook's effect on this component, whose cards
  // take colours and text styles from the theme.
  useIsDark();

  const openFilter = () => void historyFilter(controller);

  // The request is started first and not awaited, so the details screen opens at once and shows
  // the loader while the controller is loading. The route carries no id: the post reaches that
  // screen only through the controller, so both calls are needed.
  const open = (row: MyOfferData) => {
    void controller.getMyOfferDetails(row.id);
    void nav.to('MyOfferDetailsScreen');
  };

  // Icon and colour depend on the exact status text: 'Pending' gives pending.png in orange,
  // 'pending' the resubmit icon in the main colour. The Sold mark is separate; it follows
  // sellingStatus, so it can stand beside any offer status.
  const card = (row: MyOfferData) => (
    <button
      type="button"
      className={styles.card}
      style={{ backgroundColor: 'var(--dark-card-color)' }}
      data-offer-row={row.id}
      onClick={() => open(row)}
    >
      <IconBox
        icon={OfferStatus.checkStatusIcon(row.status)}
        color={OfferStatus.checkStatusColor(row.status)}
        border
        label={row.status}
      />
      <span className={styles.texts}>
        <span className={styles.row}>
          <span className={styles.line} style={AppThemes.textTheme.bodyLarge}>
            {rowText(row.title)}
          </span>
          {row.sellingStatus === 'sold' && <span className={styles.sold}>Sold</span>}
        </span>
        <span className={styles.row}>
          <span className={`${styles.line} ${styles.category}`}>{rowText(row.category)}</span>
          <span className={styles.line} style={AppThemes.textTheme.bodyMedium}>
            {RowAmount.of(row.symbol, row.price)}
          </span>
        </span>
        <span className={styles.line} style={AppThemes.textTheme.bodySmall} data-row-date="">
          {HistoryDate.of(row.dateTime)}
        </span>
      </span>
    </button>
  );

  return (
    <SearchedList
      screen="MyOfferScreen"
      appBar={<CustomAppBar title="My Offer" />}
      list={controller}
      search={{
        hintText: 'Search title',
        height: 45,
        isSuffixIcon: true,
        suffixIcon: 'filter',
        suffixIconLabel: 'Filter',
        isSuffixIconBg: true,
        onSuffixIconTap: openFilter,
      }}
      row={card}
    />
  );
}
