/*
 * Lists the user's own sell posts with a search field, a date filter and a small menu on each row.
 * One list controller supplies the rows and receives the filter and the deletions, while the look
 * of a row comes from its status text through `SellPostStatus`. A tap on a row starts the load in
 * the edit controller and then moves to the details screen, which draws from that controller. The
 * only state a row keeps itself is whether its menu is open.
 */
import { useRef, useState } from 'react';
import { AppColors } from '../../../config/AppColors';
import { AppController } from '../../../controllers/AppController';
import { EditPostController } from '../../../controllers/EditPostController';
import { SellPostListController } from '../../../controllers/SellPostListController';
import type { SellPostData } from '../../../data/models/SellpostListModel';
import { nav } from '../../../platform/navigation/Navigator';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { useIsDark } from '../../../themes/useIsDark';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { HistoryDate } from '../../widgets/HistoryDate';
import { IconBox } from '../../widgets/IconBox';
import { SearchedList } from '../../widgets/marketplace/SearchedList';
import { historyFilter } from '../../widgets/historyFilter';
import { RowAmount } from '../../widgets/RowAmount';
import { useMenuDismiss } from '../../widgets/useMenuDismiss';
import { SellPostStatus } from './SellPostStatus';
import styles from './MySales.module.css';
import { rowText } from '../../../utils/services/ShortText';

/** Opens a post: its load starts (the loader shows at once), then its details screen. */
function openPost(id: string): void {
  // The load has to be started before the navigation. The details screen draws whatever the edit
  // controller holds, so in the other order it could first show the post opened before this one.
  // Neither call is awaited.
  void EditPostController.to.getEditPost(id);
  void nav.to('SalesPostDetailsScreen', { id });
}

/**
 * The button around the texts has no handler of its own: its click, also one made with Enter or
 * Space, bubbles up to the row, which opens the post. Deletion is left to the parent through
 * `onDelete`, so the row needs no controller.
 */
function PostRow({ row, onDelete }: { row: SellPostData; onDelete: (id: string) => void }) {
  const [menu, setMenu] = useState(false);
  // Both elements are given to the dismiss hook as places that do not count as elsewhere. Without
  // the button among them, a tap on it with the menu open could close the menu and then toggle it
  // open again.
  const moreButton = useRef<HTMLButtonElement>(null);
  const menuBox = useRef<HTMLDivElement>(null);
  // With the menu open, a tap elsewhere (the next row's "More" it half covers) only closes it.
  useMenuDismiss(menu, [moreButton, menuBox], () => setMenu(false));
  // The colour is used for the icon box and again for the chip. For example, 'Pending' gives
  // `pending.png`, 0xfff29339 and the chip 'Pending'; 'Re Submission' is not in the table, so it
  // gets `resubmit.png`, the brand colour and the chip 'Re-submit'. For 'Approved' the chip is
  // null and is not drawn.
  const color = SellPostStatus.color(row.status);
  const chip = SellPostStatus.chip(row.status);
  // A tap anywhere on the row opens the post (the texts' button is its keyboard and reader control); the menu
  // button and its menu keep their taps.
  return (
    <div
      className={styles.row}
      style={{ backgroundColor: 'var(--dark-card-color)' }}
      data-sell-post={row.id}
      onClick={() => openPost(row.id)}
    >
      <IconBox icon={SellPostStatus.icon(row.status)} color={color} border label={row.status} />
      <button type="button" className={styles.rowTexts}>
        <span className={styles.line}>
          <span className={styles.ellipsis} style={AppThemes.textTheme.bodyLarge}>
            {rowText(row.title)}
          </span>
          {SellPostStatus.isSold(row.paymentStatus) && (
            <span className={styles.sold} data-sold-tag="">
              Sold
            </span>
          )}
        </span>
        <span className={styles.ellipsis} style={AppThemes.textTheme.bodySmall}>
          {`${rowText(row.category)}  •  ${RowAmount.of(row.symbol, row.price)}`}
        </span>
        <span className={styles.line} style={AppThemes.textTheme.bodySmall}>
          <span data-row-date="">{HistoryDate.of(row.dateTime)}</span>
          {chip !== null && (
            <span
              className={styles.chip}
              style={{ backgroundColor: AppColors.css(color) }}
              data-status-chip=""
            >
              {chip}
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        ref={moreButton}
        className={styles.more}
        aria-label="More"
        aria-expanded={menu}
        onClick={(e) => {
          // Without this the click would bubble to the row and open the post together with the
          // menu.
          e.stopPropagation();
          setMenu((open) => !open);
        }}
      >
        ⋮
      </button>
      {menu && (
        <div ref={menuBox} className={styles.menu} role="menu" onClick={(e) => e.stopPropagation()}>
          <button
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => {
              // The menu is closed first because the row can stay on screen while the deletion is
              // still running. The click does not reach the row, since the menu's box stops it.
              setMenu(false);
              onDelete(row.id);
            }}
          >
            Delete
          </button>
        </div>
      )}
    </div>
  );
}

/** The user's own sell posts: title search, a date filter, a post's details on a tap, deletion from its menu. */
export function SalesListScreen() {
  const controller = useController(SellPostListController);
  useIsDark();
  const tr = AppController.tr;

  // The filter gets the same controller that feeds the list below, so a chosen date range acts on
  // the rows shown here.
  const openFilter = () => void historyFilter(controller);

  const remove = (id: string) => void controller.deleteSellPostList(id);

  return (
    <SearchedList
      screen="SalesListScreen"
      appBar={<CustomAppBar title={tr('Sell Post')} />}
      list={controller}
      search={{
        hintText: tr('Search articles'),
        height: 45,
        isSuffixIcon: true,
        suffixIcon: 'filter',
        suffixIconLabel: 'Filter',
        isSuffixIconBg: true,
        onSuffixIconTap: openFilter,
      }}
      row={(row) => <PostRow row={row} onDelete={remove} />}
    />
  );
}
