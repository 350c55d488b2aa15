// First, so that it runs before React's modules do.
import './platform/storage/opfsRootEarly';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { MyApp } from './MyApp';
import { NotificationService } from './notification_service/NotificationService';
import { Settings } from './platform/config/Settings';
import { Screens } from './routes/Screens';
import { StartupStep } from './StartupStep';
import { AppThemes } from './themes/AppThemes';
import { MyCustomMessages } from './utils/services/MyCustomMessages';
import { TimeAgo } from './utils/services/TimeAgo';
import { HiveHelp, initHive } from './utils/services/localstorage/HiveHelp';
// The widgets that nearly every screen renders, both first screens among them, travel with the start-up code:
// as small chunks of their own, each would cost the first screen a request and its own wrapping.
import './platform/registry/useController';
import './config/Scaled';
import './themes/useIsDark';
import './views/widgets/AppButton';
import './views/widgets/CustomTextField';
import './views/widgets/TintedImage';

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
  // The first screen's code loads while the services start; it is there before the first frame.
  const splash = Screens.load('SplashScreen').catch((error: unknown) => console.error(error));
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
  // The page has shown the dark background from its first paint (the theme of a first start); the stored mode
  // is known now, before the pause and the first screen.
  const isDark = HiveHelp.read('isDark');
  AppThemes.setDark(isDark === null || isDark === true);
  TimeAgo.setLocaleMessages('en', new MyCustomMessages());
  await new Promise((resolve) => setTimeout(resolve, 400));
  await splash;
  // The test build's hooks; the shipped build drops this branch and the module with it.
  if (__E2E__) (await import('./platform/testing/TestHooks')).TestHooks.install();
  MyApp.start();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
