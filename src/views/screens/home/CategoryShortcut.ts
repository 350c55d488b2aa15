import { nav } from '../../../platform/navigation/Navigator';
import { HiveHelp } from '../../../utils/services/localstorage/HiveHelp';

/** What a shortcut drives of the shop catalogue's state (the catalogue's controller). */
export interface ShortcutCatalogue {
  category: string;
  selectedTabIndex: number;
  selectedCategoryType(): void;
  resetDataAfterSearching(): void;
  getShopList(page: number, sortBy: string): Promise<unknown>;
  /** The page view's page change: loads the new tab's first page; the page already shown changes nothing. */
  onTabPageChanged(index: number): Promise<unknown>;
}

const isOn = (key: string) => HiveHelp.read(key) === 'on';

/** Runs once after the next frame has been drawn (the catalogue's pages exist by then). */
function afterNextFrame(work: () => void): void {
  requestAnimationFrame(() => setTimeout(work, 0));
}

/**
 * The home shortcuts' taps: each opens the catalogue on its category's tab (or the received offers), so that
 * exactly one first-page request goes out: the tile's own for tab 0, the page change's for a later tab.
 */
export class CategoryShortcut {
  static tap(title: string, catalogue: ShortcutCatalogue): void {
    switch (title.toLowerCase()) {
      case 'top up':
        catalogue.category = 'topUp';
        catalogue.selectedCategoryType();
        catalogue.selectedTabIndex = 0;
        catalogue.resetDataAfterSearching();
        void catalogue.getShopList(1, '');
        CategoryShortcut.openCatalogue(catalogue, 0);
        return;
      case 'voucher':
      case 'gift card': {
        const voucher = title.toLowerCase() === 'voucher';
        catalogue.category = voucher ? 'voucher' : 'giftCard';
        catalogue.selectedCategoryType();
        const before = voucher ? ['topupModule'] : ['topupModule', 'voucherModule'];
        const tab = before.filter(isOn).length;
        catalogue.selectedTabIndex = tab;
        CategoryShortcut.openCatalogue(catalogue, tab);
        if (tab === 0) {
          catalogue.resetDataAfterSearching();
          void catalogue.getShopList(1, '');
        }
        return;
      }
      case 'offer list':
        void nav.toNamed('/conversationListScreen');
        return;
      default:
        return;
    }
  }

  /**
   * Opens the catalogue, which shows its first page, and jumps it to the tab after the next frame: a jump to a
   * later tab is a page change, which loads that tab; a jump to the first changes nothing.
   */
  private static openCatalogue(catalogue: ShortcutCatalogue, tab: number): void {
    void nav.toNamed('/shopCategoryScreen');
    afterNextFrame(() => void catalogue.onTabPageChanged(tab));
  }
}
