import { AppController } from '../../../controllers/AppController';
import { AppImages } from '../../../config/AppImages';
import { nav } from '../../../platform/navigation/Navigator';
import { useRouteOnce } from '../../../platform/navigation/useRouteOnce';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { registry } from '../../../platform/registry/Registry';
import { ScreenSource } from '../../../platform/navigation/ScreenSource';
import { Helpers } from '../../../utils/services/Helpers';
import { HiveHelp } from '../../../utils/services/localstorage/HiveHelp';
import styles from './SplashScreen.module.css';

/** How long the splash shows before it decides where to go. */
export const SPLASH_MS = 2000;
/** When the shared pieces the first screens do not show are fetched, after the splash has left. */
const WIDGETS_AFTER_MS = 1000;

/**
 * The Poppins weights the screens after the splash set their text in. The page preloads only the splash's own
 * (700, its wordmark): fetched beside the start-up code, the others would hold up the splash's first frame.
 */
const NEXT_WEIGHTS = [400, 500, 600];

/** When the next screens' faces are fetched: once the splash is up, well before it leaves. */
const FACES_AFTER_MS = 500;

function loadNextFaces(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  for (const weight of NEXT_WEIGHTS) fonts?.load(`${weight} 1em Poppins`).catch(() => {});
}

/** Where a start goes: the shell with a session, login once onboarding was done, onboarding otherwise. */
function destination(): { route: string; screen: string } {
  if (HiveHelp.read('token') !== null) return { route: '/bottomNavBar', screen: 'BottomNavBar' };
  if (HiveHelp.read('isNewUser') !== null) return { route: '/loginScreen', screen: 'LoginScreen' };
  return { route: '/onbordingScreen', screen: 'OnbordingScreen' };
}

/** The first screen of every start: loads the app configuration and, 2 s later, decides where to go. */
export function SplashScreen() {
  const route = useRoute();
  useRouteOnce(() => {
    if (!route) return;
    const app = registry.find(AppController);
    // The next screen's code loads while the splash shows, so that it renders as soon as it is pushed.
    void ScreenSource.load(destination().screen).catch(() => {});
    setTimeout(loadNextFaces, FACES_AFTER_MS);
    setTimeout(() => {
      // A splash that has left the stack in the meantime decides nothing.
      if (nav.isOpen(route)) void nav.offAllNamed(destination().route);
      // The shared pieces the first screens do not show come once the next screen is up, apart from its own.
      setTimeout(() => void Helpers.preloadWidgets(), WIDGETS_AFTER_MS);
    }, SPLASH_MS);
    void app.getAppConfig();
  });

  const bg = AppImages.url('splash_image_bg');
  return (
    <div
      className={styles.splash}
      style={bg ? { backgroundImage: `url("${bg}")` } : undefined}
      data-splash=""
    >
      <div className={styles.logo}>
        <img className={styles.picture} src={AppImages.url('splash_image')} alt="Quorvane" />
        {/* The wordmark is drawn by the page, not inside the picture, so that it is set in the app's Poppins. */}
        <svg className={styles.picture} viewBox="0 0 324 324" aria-hidden="true" data-wordmark="">
          <text x="162" y="290" textAnchor="middle" className={styles.wordmark}>
            Quorvane
          </text>
        </svg>
      </div>
    </div>
  );
}
