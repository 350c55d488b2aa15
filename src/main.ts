import type { MyApp as RootView } from './MyApp';
import { NotificationService } from './notification_service/NotificationService';
import { Settings } from './platform/config/Settings';
import { StartupStep } from './StartupStep';
import { ThemeAttribute } from './themes/ThemeAttribute';
import { MyCustomMessages } from './utils/services/MyCustomMessages';
import { TimeAgo } from './utils/services/TimeAgo';
import { HiveHelp, initHive } from './utils/services/localstorage/HiveHelp';

/** The store gets longer: nothing can start without it. */
const STORE_LIMIT_MS = 30_000;

function showFatal(message: string): void {
  const root = document.getElementById('root')!;
  root.textContent = '';
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'padding:24px;font-family:sans-serif;color:#fff;background:#0e1621;position:fixed;inset:0';
  box.textContent = message;
  root.append(box);
}

async function main(): Promise<void> {
  try {
    Settings.apiBase();
  } catch (error) {
    showFatal(`Quorvane cannot start: ${(error as Error).message}`);
    return;
  }
  // The kit's code loads only when there is a key to give it.
  const stripeKey = Settings.stripePublishableKey();
  if (stripeKey)
    await StartupStep.guarded('payment kit', async () => {
      const { StripeKit } = await import('./platform/payments/StripeKit');
      StripeKit.setPublishableKey(stripeKey);
      await StripeKit.applySettings();
    });
  await StartupStep.guarded('local notifications', () => NotificationService.initNotification());
  try {
    await StartupStep.within(initHive(), STORE_LIMIT_MS, 'local store');
  } catch (error) {
    console.error('Opening the local store failed', error);
    showFatal('Quorvane cannot start: the local store could not be opened.');
    return;
  }
  // The page has painted in the theme mirrored at the last switch (the dark one of a first start); the stored
  // mode is known now, before the pause and the first screen, and rules (it rewrites the mirror).
  const isDark = HiveHelp.read('isDark');
  ThemeAttribute.write(isDark === null || isDark === true);
  TimeAgo.setLocaleMessages('en', new MyCustomMessages());
  // The root view's code (React, the frame and the first screen) loads and runs during the pause: the steps
  // before need none of it, and without it the start-up code is small enough to open the store at once.
  const root = import('./MyApp').then(async ({ MyApp }) => {
    await MyApp.loadFirstScreen();
    return MyApp;
  });
  root.catch(() => {});
  await new Promise((resolve) => setTimeout(resolve, 400));
  let rootView: typeof RootView;
  try {
    rootView = await root;
  } catch (error) {
    console.error('Loading the root view failed', error);
    showFatal('Quorvane cannot start: its code could not be loaded.');
    return;
  }
  // The test build's hooks; the shipped build drops this branch and the module with it.
  if (__E2E__) (await import('./testing/TestHooks')).TestHooks.install();
  rootView.mount(document.getElementById('root')!);
}

void main();
