import { Suspense, useMemo } from 'react';
import { AppController } from '../../../controllers/AppController';
import { BottomNavController } from '../../../controllers/BottomNavController';
import { ProfileController } from '../../../controllers/ProfileController';
import { Scaled } from '../../../config/Scaled';
import { PushNotificationController } from '../../../notification_service/PushNotificationController';
import { Connectivity } from '../../../platform/connectivity/Connectivity';
import { nav, type RouteEntry } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { RouteVisit } from '../../../platform/navigation/RouteVisit';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useBackHandler } from '../../../platform/navigation/useBackHandler';
import { registry } from '../../../platform/registry/Registry';
import { useController } from '../../../platform/registry/useController';
import { ScreenSource } from '../../../platform/navigation/ScreenSource';
import { useIsDark } from '../../../themes/useIsDark';
import { Helpers } from '../../../utils/services/Helpers';
import { PopApp } from '../../../utils/services/PopApp';
import { TintedImage } from '../../widgets/TintedImage';
import styles from './BottomNavBar.module.css';
import { AnimationFiles } from '../../widgets/AnimationFiles';
import { FrameDialogs } from '../../widgets/FrameDialogs';
import { VendorClient } from '../../../platform/payments/VendorClient';
import { VendorHttp } from '../../../data/source/VendorHttp';
// The no-internet dialog opens while nothing can be fetched: its code comes with the shell that watches the
// connection.
import '../../widgets/CustomDialog';

function startShell(route: RouteEntry): void {
  // The no-internet dialog that the app controller opens by name, before the connection is watched.
  FrameDialogs.install();
  // The hosted kits reach their vendors through the data layer's client; only a signed-in session pays.
  VendorClient.install(VendorHttp);
  const stop = Connectivity.onChange((kind) => registry.find(AppController).updateConnectionStatus(kind));
  // What the no-internet dialog shows comes now, while it can still be fetched.
  AnimationFiles.preload('no_internet');
  FrameDialogs.preload();
  // The subscription lives as long as this shell's route.
  void route.closed.then(stop);
  // Both loads end by themselves (their failures are shown), so nothing waits for them.
  void registry.put(new ProfileController()).getProfile();
  void registry.put(new PushNotificationController()).getPushNotificationConfig();
}

const TABS = [
  { icon: 'home', label: 'Home', index: 0 },
  { icon: 'transaction', label: 'Transaction', index: 1 },
  { icon: 'withdraw', label: 'Withdraw', index: 2 },
  { icon: 'profile', label: 'Profile', index: 3 },
] as const;

/** The main shell: four tabs in a bottom bar and the centre button to the deposit screen. */
export function BottomNavBar() {
  useController(AppController);
  const controller = useController(BottomNavController);
  const isDark = useIsDark();
  const route = useRoute();

  useRouteOnce(() => {
    if (route) startShell(route);
  });

  useBackHandler(() => PopApp.onWillPop());

  const selectTab = (index: number) => {
    if (index === 3) {
      const profile = ProfileController.to;
      if (profile.profileList.length === 0) void profile.getProfile();
    }
    controller.changeScreen(index);
  };

  const page = controller.pages[controller.selectedIndex];
  // One component per tab visit: a tab first drawn through its lazy wrapper keeps it once its code has loaded, so
  // a repaint of the shell (the centre button hiding) never remounts the tab page and loses its focus and state.
  const Page = useMemo(() => ScreenSource.resolve(page.screen), [page.screen]);
  const idle = isDark ? '#ffffff' : '#040d12';

  const tab = (t: (typeof TABS)[number]) => {
    const selected = controller.selectedIndex === t.index;
    return (
      <button
        key={t.label}
        type="button"
        className={styles.tab}
        aria-label={t.label}
        aria-current={selected ? 'page' : undefined}
        onClick={() => selectTab(t.index)}
      >
        <TintedImage
          name={t.icon}
          width={Scaled.r(24)}
          height={Scaled.r(24)}
          tint={selected ? 'var(--main-color)' : idle}
          fit="contain"
        />
      </button>
    );
  };

  return (
    <div className={styles.shell} data-tab={controller.selectedIndex}>
      <div className={styles.body}>
        <Suspense key={controller.selectedIndex} fallback={Helpers.appLoader()}>
          <RouteVisit visit={controller.tabVisit}>
            <Page {...page.props} />
          </RouteVisit>
        </Suspense>
      </div>
      <nav className={styles.bar} aria-label="Main">
        {TABS.slice(0, 2).map(tab)}
        <span className={styles.gap} />
        {TABS.slice(2).map(tab)}
        {!controller.hideFab && (
          <button
            type="button"
            className={styles.fab}
            aria-label="Add Fund"
            data-fab=""
            onClick={() => void nav.toNamed('/addFundScreen')}
          >
            <TintedImage
              name="add_fund"
              width={Scaled.r(26)}
              height={Scaled.r(26)}
              tint="#ffffff"
              fit="contain"
            />
          </button>
        )}
      </nav>
    </div>
  );
}
