/*
 * Draws the home page from the profile, wallet history, dashboard and shop controllers and hands
 * them down to the home widgets. A pull reloads the dashboard and then the history on the same
 * instances that the banner, the counters and the latest rows are given, so those widgets need no
 * loading code from here. The shop controller serves both the shortcut tiles and the drawer. The
 * only state kept in the component itself is whether the drawer is open and whether its group is
 * expanded.
 */
import { useState } from 'react';
import { AppController } from '../../../controllers/AppController';
import { DashboardController } from '../../../controllers/DashboardController';
import { ProfileController } from '../../../controllers/ProfileController';
import { ShopCategoryController } from '../../../controllers/ShopCategoryController';
import { TransactionController } from '../../../controllers/TransactionController';
import { nav } from '../../../platform/navigation/Navigator';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useController } from '../../../platform/registry/useController';
import { AppThemes } from '../../../themes/AppThemes';
import { HiveHelp } from '../../../utils/services/localstorage/HiveHelp';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { VSpace } from '../../widgets/VSpace';
import { CategoryShortcut } from './CategoryShortcut';
import { HomeAppBar } from './HomeAppBar';
import { HomeBanner } from './HomeBanner';
import { HomeCounters } from './HomeCounters';
import { HomeDrawer } from './HomeDrawer';
import { HomeShortcuts } from './HomeShortcuts';
import { HomeVisit } from './HomeVisit';
import { LatestTransactions } from './LatestTransactions';
import styles from './Home.module.css';

/**
 * Storage keys whose stored value must be exactly the string 'on' to count; one such key is enough
 * for the gap above the shortcuts.
 */
const MODULES = ['topupModule', 'voucherModule', 'giftCardModule', 'sellPostModule'];

/** "Hello" translated, else "Hello,". */
function greeting(): string {
  // A result equal to the key counts as untranslated and gets the comma: 'Hello' gives 'Hello,',
  // while 'Hola' is shown as it is.
  const hello = AppController.tr('Hello');
  return hello === 'Hello' ? 'Hello,' : hello;
}

/**
 * The home tab (and "/homeScreen"): greeting, banner, category shortcuts, counters and the latest wallet
 * transactions, refreshed by a pull; the app bar opens the drawer, the profile hub and the notifications.
 */
export function HomeScreen() {
  useController(AppController);
  const profile = useController(ProfileController);
  const history = useController(TransactionController);
  const dashboard = useController(DashboardController);
  // First found here: it belongs to the route that shows the home page (the main shell).
  const shop = useController(ShopCategoryController);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Kept here and not in the drawer, which is unmounted on closing, so an expanded group is still
  // expanded when the drawer opens again.
  const [isGroupExpanded, setGroupExpanded] = useState(false);

  // Drops the deposit and payout controllers, so this must not run on an ordinary re-render.
  useRouteOnce(() => HomeVisit.start());

  // The steps run one after the other: if the dashboard call rejects, the history is neither reset
  // nor reloaded. The reset comes before the request for page 1, which carries empty search
  // arguments.
  const refresh = async () => {
    await dashboard.getDashboardData();
    history.resetDataAfterSearching();
    await history.getTransactionList('', 1, '', '');
  };
  const tr = AppController.tr;
  // Read from storage on each render. It decides only the 32-high gap; HomeShortcuts is rendered
  // either way.
  const anyModule = MODULES.some((key) => HiveHelp.read(key) === 'on');

  return (
    <div className={styles.page} data-screen="HomeScreen">
      <HomeAppBar onMenu={() => setDrawerOpen(true)} />
      <PullToRefresh className={styles.scroll} onRefresh={refresh}>
        <div className={styles.content}>
          <div className={styles.padded}>
            <span className={styles.greeting} style={AppThemes.textTheme.titleMedium} data-greeting="">
              {greeting()} {profile.isLoading ? '' : profile.fullName}
            </span>
            <HomeBanner dashboard={dashboard} />
          </div>
          {anyModule && (
            <div data-shortcut-gap="">
              <VSpace height={32} />
            </div>
          )}
          <HomeShortcuts
            tiles={shop.categoryTiles}
            onTap={(tile) => CategoryShortcut.tap(tile.title, shop)}
          />
          <VSpace height={32} />
          <div className={styles.padded}>
            <HomeCounters dashboard={dashboard} />
            <div className={styles.sectionRow}>
              <span style={AppThemes.textTheme.titleSmall}>{tr('Transaction')}</span>
              <button
                type="button"
                className={styles.seeAll}
                onClick={() => void nav.to('TransactionScreen', { showBack: true })}
              >
                {tr('See All')}
              </button>
            </div>
            <LatestTransactions history={history} />
          </div>
        </div>
      </PullToRefresh>
      {drawerOpen && (
        <HomeDrawer
          shop={shop}
          profile={profile}
          isGroupExpanded={isGroupExpanded}
          onGroupExpanded={setGroupExpanded}
          onClose={() => setDrawerOpen(false)}
        />
      )}
    </div>
  );
}
