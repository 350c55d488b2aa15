import { createElement, useEffect, useRef, useState } from 'react';
import { AppController } from '../../../controllers/AppController';
import { PAGE_UNUSABLE, ShopCategoryController } from '../../../controllers/ShopCategoryController';
import { PaymentCompletion } from '../../../controllers/PaymentCompletion';
import { readCheckoutOutcome } from '../../../controllers/readCheckoutOutcome';
import { CheckoutBrowser } from '../../../platform/checkout_browser/CheckoutBrowser';
import { Settings } from '../../../platform/config/Settings';
import { nav } from '../../../platform/navigation/Navigator';
import { useRoute } from '../../../platform/navigation/RouteContext';
import { useController } from '../../../platform/registry/useController';
import { Helpers } from '../../../utils/services/Helpers';
import { AppPaymentFail } from '../../widgets/AppPaymentFail';
import { CustomAppBar } from '../../widgets/CustomAppBar';
import styles from './CheckoutWebView.module.css';

export const PAGE_NOT_SECURE = 'The payment page does not use a secure connection, so it was not opened.';

/** The user agent the checkout pages are asked with, where the browser can set one. */
export const CHECKOUT_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/58.0.3029.110 Safari/537.36';

const openFailDialog = () => nav.dialog(() => createElement(AppPaymentFail));

/**
 * A gateway's web checkout, in the checkout browser. A white cover hides it until its first page has loaded.
 * The first loaded address that tells an outcome (see readCheckoutOutcome) ends the payment, once: a success is
 * confirmed with "/payment-done" and shows the success page only when the server confirms it (a refusal: the failure
 * dialog with the server's words over this page; no reply: the pending message, back on the checkout); a failure opens the main shell with the failure dialog. Leaving closes the browser.
 */
export function CheckoutWebView({ url }: { url: string }) {
  const controller = useController(ShopCategoryController);
  useController(AppController);
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  /** Whether this visit has had its outcome: later loads (a reload, a second result page) change nothing. */
  const ended = useRef(false);
  const [covered, setCovered] = useState(true);
  const title = AppController.tr('Payment Preview');

  useEffect(() => {
    let live = true;
    const leave = (message: string) => {
      if (route && nav.top() === route) nav.close(route);
      Helpers.showSnackBar(message);
    };
    if (!Settings.isSecureAddress(url)) {
      leave(PAGE_NOT_SECURE);
      return;
    }
    const finish = async (address: string) => {
      const outcome = readCheckoutOutcome(address);
      if (outcome === 'none' || ended.current) return;
      ended.current = true;
      if (outcome === 'success') {
        const confirmation = await controller.onPaymentDone(controller.checkoutBody());
        await CheckoutBrowser.close();
        if (confirmation.kind === 'confirmed') void nav.to('PaymentSuccessScreen');
        else if (confirmation.kind === 'refused') PaymentCompletion.showFailure(confirmation);
        // No reply: the pending message has been shown; back on the checkout, nothing tells of success.
        else if (confirmation.kind === 'pending' && route && nav.top() === route) nav.close(route);
      } else {
        await CheckoutBrowser.close();
        void nav.toNamed('/bottomNavBar');
        openFailDialog();
      }
    };
    CheckoutBrowser.open(
      url,
      { title, userAgent: CHECKOUT_USER_AGENT, host: host.current },
      {
        loaded: (address) => {
          if (!live) return;
          setCovered(false);
          void finish(address);
        },
        failed: (code, message) => {
          if (!live) return;
          console.warn('WebView error:', code, message);
          Helpers.showSnackBar(message);
        },
        closed: () => {
          if (live && route && nav.top() === route) nav.close(route);
        },
      },
    ).catch(() => {
      if (live) leave(PAGE_UNUSABLE);
    });
    return () => {
      live = false;
      void CheckoutBrowser.close();
    };
  }, [url, title, route, controller]);

  return (
    <div className={styles.page} data-screen="CheckoutWebView">
      <CustomAppBar title={title} />
      <div className={styles.body}>
        <div className={styles.host} ref={host} />
        {covered && (
          <div className={styles.cover} data-checkout-cover="">
            {Helpers.appLoader()}
          </div>
        )}
      </div>
    </div>
  );
}
