import { useEffect, useRef, useState, type UIEvent } from 'react';
import { AppController } from '../../../controllers/AppController';
import { LOAD_MORE_EXTENT } from '../../../controllers/PagedListController';
import { ShopCategoryController } from '../../../controllers/ShopCategoryController';
import { ShopDetails } from '../../../data/models/ShopDetails';
import type { JsonMap } from '../../../platform/http/JsonValue';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useController } from '../../../platform/registry/useController';
import { Helpers } from '../../../utils/services/Helpers';
import { HiveHelp } from '../../../utils/services/localstorage/HiveHelp';
import { AppLoader } from '../../widgets/AppLoader';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import { CustomTextField } from '../../widgets/CustomTextField';
import { NetworkImage } from '../../widgets/NetworkImage';
import { LoadFailure } from '../../widgets/LoadFailure';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { DiscountBadge } from './DiscountBadge';
import styles from './ShopCategory.module.css';
import { rowText } from '../../../utils/services/ShortText';

/** The sort menu's entries and the keys they send. */
const SORT_ENTRIES: [string, string][] = [
  ['All type', 'all type'],
  ['Popular', 'popular'],
  ['Latest', 'latest'],
  ['Featured', 'featured'],
  ['Discount', 'discount'],
  ['Date', 'date'],
];

const isOn = (key: string) => HiveHelp.read(key) === 'on';

/** The tab titles of the shop modules switched on, in their order. */
function tabTitles(): string[] {
  const tabs: [string, string][] = [
    ['Top Up', 'topupModule'],
    ['Voucher', 'voucherModule'],
    ['Gift Card', 'giftCardModule'],
  ];
  return tabs.filter(([, key]) => isOn(key)).map(([title]) => title);
}

/**
 * The shop catalogue: the search box with the sort menu, a tab per shop module switched on and the tab's paged
 * grid. Opening it loads nothing and shows the first page; a tab change loads the new tab's first page. Leaving it
 * empties the list.
 */
export function ShopCategoryScreen() {
  const route = useRoute();
  const controller = useController(ShopCategoryController);
  useController(AppController);
  // The titles are made when the route builds the screen; the pages follow the switches at every build.
  const [titles] = useState(tabTitles);
  const [menuOpen, setMenuOpen] = useState(false);
  useRouteOnce(() => {
    // Once, at the close of the catalogue: the list, the search and the sort key go; the next opening starts on
    // the first page.
    void route?.closed.then(() => controller.onCatalogueClosed());
  });

  const title = AppController.tr('Discover Greate Deals');
  const pages: ((props: TabProps) => React.JSX.Element)[] = [];
  if (isOn('topupModule')) pages.push(TopupTabView);
  if (isOn('voucherModule')) pages.push(VoucherTabView);
  if (isOn('giftCardModule')) pages.push(GiftCardTabView);
  const Page = pages[controller.tabPageController.page];

  const choose = (key: string) => {
    setMenuOpen(false);
    void controller.sortShopList(key);
  };

  return (
    <div
      className={styles.page}
      data-screen="ShopCategoryScreen"
      onClick={(e) => {
        // A tap outside the search box puts the keyboard away.
        const target = e.target as Element;
        if (!target.closest('input, textarea')) Helpers.hideKeyboard();
      }}
    >
      <CustomAppBar title={title === 'Discover Greate Deals' ? 'Discover Great Deals' : title} />
      <div className={styles.catalogueBody}>
        <div className={styles.searchRow}>
          <CustomTextField
            controller={controller.shopSearchController}
            hintText={AppController.tr('Search items')}
            showBorder
            isPrefixIcon
            prefixIcon="search"
            isSuffixIcon
            suffixIcon="filter"
            suffixIconLabel="Sort"
            isSuffixIconBg
            onSuffixIconTap={() => setMenuOpen(true)}
            onChanged={(text) => controller.searchShopCategory(text)}
          />
        </div>
        <div className={styles.tabs} role="tablist">
          {titles.map((tab, index) => {
            const selected = index === controller.selectedTabIndex;
            return (
              <button
                key={tab}
                type="button"
                role="tab"
                aria-selected={selected}
                className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                onClick={() => {
                  controller.selectedTabIndex = index;
                  controller.update();
                  void controller.onTabPageChanged(index);
                }}
              >
                {tab}
              </button>
            );
          })}
        </div>
        {Page && <Page controller={controller} />}
      </div>
      {menuOpen && <SortMenu onChoose={choose} onClose={() => setMenuOpen(false)} />}
    </div>
  );
}

/** The sort menu: near the right edge, below the search box. */
function SortMenu({ onChoose, onClose }: { onChoose: (key: string) => void; onClose: () => void }) {
  return (
    <div className={styles.menuBarrier} onClick={onClose} data-sort-menu="">
      <div className={styles.menu} role="menu" onClick={(e) => e.stopPropagation()}>
        {SORT_ENTRIES.map(([label, key]) => (
          <button
            key={key}
            type="button"
            role="menuitem"
            className={styles.menuItem}
            onClick={() => onChoose(key)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

interface TabProps {
  controller: ShopCategoryController;
}

function TopupTabView({ controller }: TabProps) {
  return <ShopTab controller={controller} itemType="Topup" bordered={false} />;
}

function VoucherTabView({ controller }: TabProps) {
  return <ShopTab controller={controller} itemType="Voucher" bordered />;
}

function GiftCardTabView({ controller }: TabProps) {
  return <ShopTab controller={controller} itemType="GiftCard" bordered />;
}

/** What is left to scroll below the visible part of a scroller. */
const extentAfter = (el: Element) => el.scrollHeight - el.scrollTop - el.clientHeight;

/**
 * One tab's grid with pull-to-refresh. Less than 300 px left below the view asks for the next page, at a scroll
 * towards the end and after a page that left the view unfilled; after a failed load-more the next try waits for a
 * real scroll.
 */
function ShopTab({
  controller,
  itemType,
  bordered,
}: TabProps & { itemType: 'Topup' | 'Voucher' | 'GiftCard'; bordered: boolean }) {
  const box = useRef<HTMLDivElement>(null);
  const rows = controller.isShopSearching ? controller.shopSearchResults : controller.shopList;

  // Only a scroll towards the end asks: a grid that shrinks (a search, a reset) moves the view up by itself.
  const lastTop = useRef(0);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    if (!target.hasAttribute('data-pull-to-refresh')) return;
    const down = target.scrollTop > lastTop.current;
    lastTop.current = target.scrollTop;
    if (!down) return;
    controller.shopPages.loadMoreFailed = false;
    void controller.loadMore(extentAfter(target));
  };

  // A page that does not fill the view asks for the next one; after a failed load-more only a scroll asks.
  const { page, isShopLoading, isLoadMoreRunning, hasNextPage } = controller;
  const count = controller.shopList.length;
  useEffect(() => {
    const scroller = box.current?.querySelector('[data-pull-to-refresh]');
    if (count === 0) {
      // A new list starts at its top.
      lastTop.current = 0;
      scroller?.scrollTo({ top: 0 });
    }
    if (!scroller || count === 0 || isShopLoading || isLoadMoreRunning || !hasNextPage) return;
    if (controller.shopPages.loadMoreFailed) return;
    if (extentAfter(scroller) < LOAD_MORE_EXTENT) void controller.loadMore(extentAfter(scroller));
  }, [controller, page, count, isShopLoading, isLoadMoreRunning, hasNextPage]);

  return (
    <div className={styles.tabPage} ref={box} onScrollCapture={onScroll} data-tab={itemType}>
      <PullToRefresh onRefresh={() => controller.refreshShopList()}>
        {controller.isShopLoading ? (
          Helpers.appLoader()
        ) : controller.shopPages.failure !== null && rows.length === 0 ? (
          <LoadFailure
            text={controller.shopPages.failure}
            onRetry={() => void controller.shopPages.retry()}
          />
        ) : (
          <div className={styles.grid} data-shop-grid="">
            {rows.map((row, index) => (
              <ShopTile key={index} row={row} itemType={itemType} bordered={bordered} />
            ))}
          </div>
        )}
        {controller.isLoadMoreRunning && (
          <div className={styles.moreLoader}>
            <AppLoader />
          </div>
        )}
        <div className={styles.gridEnd} />
      </PullToRefresh>
    </div>
  );
}

function ShopTile({ row, itemType, bordered }: { row: JsonMap; itemType: string; bordered: boolean }) {
  // The name is the tile's label too: cut once, before layout.
  const name = rowText(ShopDetails.nameOf(row));
  const badge = DiscountBadge.of(row, itemType === 'Topup');
  const picture = row.get('imgPath');
  return (
    <button
      type="button"
      className={bordered ? `${styles.tile} ${styles.tileBordered}` : styles.tile}
      aria-label={name}
      data-item-id={String(ShopDetails.idOf(row) ?? '')}
      onClick={() => void nav.to('ShopCategoryDetailsScreen', { itemType, itemId: ShopDetails.idOf(row) })}
    >
      <NetworkImage src={typeof picture === 'string' ? picture : ''} alt={name} />
      <span className={styles.shade} />
      <span className={badge.clear ? `${styles.badge} ${styles.badgeClear}` : styles.badge} data-badge="">
        {badge.text}
      </span>
      <span className={styles.tileName}>{name}</span>
    </button>
  );
}
