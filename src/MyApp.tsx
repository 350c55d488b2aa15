import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppController } from './controllers/AppController';
import { InitBindings } from './controllers/bindings/InitBindings';
import { BackKey } from './platform/navigation/BackKey';
import { nav } from './platform/navigation/Navigator';
import { NavigatorView } from './platform/navigation/NavigatorView';
import { Orientation } from './platform/orientation/Orientation';
import { registry } from './platform/registry/Registry';
import { ScreenSource } from './platform/navigation/ScreenSource';
import { Scaling } from './platform/scaling/Scaling';
import { SessionTimeout } from './platform/timeout/SessionTimeout';
import { RouteHelper } from './routes/RouteHelper';
import { Screens } from './routes/Screens';
import { AppThemes } from './themes/AppThemes';
import { Helpers } from './utils/services/Helpers';
import { MessageWidgets } from './views/widgets/MessageWidgets';
import { Session } from './utils/services/Session';
import { HiveHelp } from './utils/services/localstorage/HiveHelp';
// The widgets that nearly every screen renders, both first screens among them, travel with the root view's code:
// as small chunks of their own, each would cost the first screen a request and its own wrapping.
import './platform/registry/useController';
import './config/Scaled';
import './themes/useIsDark';
import './views/widgets/AppButton';
import './views/widgets/CustomTextField';
import './views/widgets/TintedImage';

/** The session time-out of the whole app: 300 s without a touch, or 300 s out of the foreground. */
export const sessionTimeout = new SessionTimeout({
  inactivityMs: 300_000,
  backgroundMs: 300_000,
  debounceMs: 1000,
});

/** The frame's dialogs: the shell, which only a signed-in session shows, brings them and fills them in. */
const frameDialogs = () => import('./views/widgets/FrameDialogs').then((m) => m.FrameDialogs);

/**
 * Ends the session: tells the user, forgets the token, brings up login and the time-out dialog. Only a signed-in
 * session times out, and only once: with no token stored (nobody signed in, or the session already ended) the
 * watch's report changes nothing.
 */
function onSessionTimeout(): void {
  if (typeof HiveHelp.read('token') !== 'string') return;
  Helpers.showSnackBar('Your session has timed out!');
  Session.end();
  void nav.offNamedUntil('/loginScreen', (route) => route.kind === 'page' && route.name === '/loginScreen');
  void frameDialogs().then(
    (dialogs) => nav.dialog(dialogs.timeout.content),
    (error: unknown) => console.error('The time-out dialog could not be loaded', error),
  );
}

/** The root view: the navigation stack with the route table, started once at "/". */
export function MyApp() {
  return <NavigatorView resolveScreen={Screens.resolve} />;
}

let started = false;

/**
 * What the root view does once, before its first frame: portrait lock, the session time-out, scaling, the
 * overlays' widgets, the app-wide controller and its theme mode, the title, the routes, the back key, the bindings,
 * the first route.
 */
MyApp.start = function start(): void {
  if (started) return;
  started = true;
  void Orientation.lockPortrait();
  sessionTimeout.onTimeout(onSessionTimeout);
  sessionTimeout.start();
  Scaling.install();
  MessageWidgets.install();
  const app = registry.put(new AppController());
  AppThemes.install(app.themeManager() === 'dark');
  document.title = 'Quorvane';
  nav.setRoutes(RouteHelper.routes());
  ScreenSource.install(Screens);
  BackKey.install();
  InitBindings.dependencies();
  nav.offAllNamed('/');
  // The messages' code comes with the first touch or key too, before anything the user does can fail.
  for (const type of ['pointerdown', 'keydown'])
    window.addEventListener(type, () => void Helpers.preloadWidgets(), { once: true, capture: true });
};

/** Loads the first screen's code; a failure is logged, and the route then shows its own retry. */
MyApp.loadFirstScreen = function loadFirstScreen(): Promise<void> {
  return Screens.load('SplashScreen').then(
    () => undefined,
    (error: unknown) => console.error(error),
  );
};

/** Starts the root view in `container`: what it does once, then its first frame. */
MyApp.mount = function mount(container: HTMLElement): void {
  MyApp.start();
  createRoot(container).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
};
