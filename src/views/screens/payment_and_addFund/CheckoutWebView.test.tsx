// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '../../../controllers/AppController';
import { PAGE_UNUSABLE, ShopCategoryController } from '../../../controllers/ShopCategoryController';
import { CheckoutBrowser } from '../../../platform/checkout_browser/CheckoutBrowser';
import { MemoryCheckoutBrowser } from '../../../platform/checkout_browser/MemoryCheckoutBrowser';
import { nav } from '../../../platform/navigation/Navigator';
import { NavigatorView } from '../../../platform/navigation/NavigatorView';
import { registry } from '../../../platform/registry/Registry';
import { MemoryFileStore } from '../../../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../../../platform/storage/MemorySecretStore';
import { Helpers } from '../../../utils/services/Helpers';
import { initHive } from '../../../utils/services/localstorage/HiveHelp';
import { FrameDialogs } from '../../widgets/FrameDialogs';
import { CHECKOUT_USER_AGENT, CheckoutWebView, PAGE_NOT_SECURE } from './CheckoutWebView';

const screens: Record<string, (props: Record<string, unknown>) => React.ReactNode> = {
  Shell: () => <p>shell</p>,
  CheckoutWebView: (props) => <CheckoutWebView url={props.url as string} />,
  PaymentSuccessScreen: () => <p>paid</p>,
};

/**
 * Set up afresh before each test and filled by the spies below, so the tests read results from
 * here.
 */
let browser: MemoryCheckoutBrowser;
let snacks: string[];
let engine: ShopCategoryController;
let confirmations: Map<string, string>[];
let confirmed: boolean;

/**
 * Result addresses are built on the page's own origin, which the screen accepts as its own site.
 */
const origin = () => globalThis.location.origin;
/**
 * Runs one second of fake time inside act, letting timed transitions, promise callbacks and the
 * renders they cause finish.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
const names = () => nav.stack().map((r) => r.name);

/**
 * Opens the page through the navigator, not by rendering it alone, because the screen closes
 * itself by its route.
 */
async function openPage(url: string) {
  await act(async () => void nav.to('CheckoutWebView', { url }));
  await settle();
}

beforeAll(async () => {
  await initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() });
  FrameDialogs.install();
  // Loaded here, before the fake timers are installed, so the failure dialog is ready when a test
  // needs it.
  await FrameDialogs.paymentFail.preload();
});

beforeEach(async () => {
  vi.useFakeTimers();
  // The navigator and the registry are shared by the whole module, so pages and controllers of an
  // earlier test must be dropped first.
  nav.reset();
  registry.reset();
  nav.setRoutes([
    { name: '/', screen: 'Shell', props: {}, transition: 'fadeUpwards' },
    { name: '/bottomNavBar', screen: 'Shell', props: {}, transition: 'fadeUpwards' },
  ]);
  registry.lazyPut(AppController, () => new AppController());
  registry.lazyPut(ShopCategoryController, () => new ShopCategoryController());
  browser = new MemoryCheckoutBrowser();
  // Must be in place before a checkout page opens, since the screen calls CheckoutBrowser
  // directly.
  CheckoutBrowser.override(browser);
  snacks = [];
  vi.spyOn(Helpers, 'showSnackBar').mockImplementation((message) => void snacks.push(message));
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  void nav.offAllNamed('/');
  engine = registry.find(ShopCategoryController);
  // The state of a wallet deposit of 102.00 through gateway 11, from which the screen builds the
  // confirmation body.
  Object.assign(engine, { purchaseId: '0', purchaseType: 'add_fund', gatewayId: '11', subTotal: '102.00' });
  confirmations = [];
  confirmed = true;
  // Stands in for the server. The body is copied, so later changes to the map cannot alter what
  // was recorded, and the flag is read at call time, so a test can still switch the answer to a
  // refusal.
  vi.spyOn(engine, 'onPaymentDone').mockImplementation(async (body) => {
    confirmations.push(new Map(body));
    return confirmed ? { kind: 'confirmed' } : { kind: 'refused', message: 'Payment not received' };
  });
  render(<NavigatorView resolveScreen={(name) => screens[name]} />);
  await settle();
});

afterEach(() => {
  // Unmounting comes first: it makes the screen close its browser, which must still be the one in
  // memory.
  cleanup();
  CheckoutBrowser.override(undefined);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const cover = () => document.querySelector('[data-checkout-cover]');

describe('CheckoutWebView', () => {
  it('covers the page until the first load, shows load failures and leaves when the user closes the browser', async () => {
    await openPage(`${origin()}/hosted-checkout/hc1`);
    expect(browser.opened).toEqual([
      {
        address: `${origin()}/hosted-checkout/hc1`,
        title: 'Payment Preview',
        userAgent: CHECKOUT_USER_AGENT,
      },
    ]);
    expect(cover()).not.toBeNull();
    // A failed load reports its message but does not lift the cover. Only a loaded page does.
    await act(async () => browser.fail(-2, 'The connection was reset.'));
    expect(snacks).toEqual(['The connection was reset.']);
    expect(cover()).not.toBeNull();
    await act(async () => browser.load(`${origin()}/hosted-checkout/hc1`));
    expect(cover()).toBeNull();
    await act(async () => browser.userClose());
    await settle();
    expect(names()).toEqual(['/']);
    // Closing the browser without a result address asks the server for nothing.
    expect(confirmations).toEqual([]);
  });

  it('confirms the first success once, with the deposit amount, and shows the success page', async () => {
    await openPage(`${origin()}/hosted-checkout/hc1`);
    await act(async () => browser.load(`${origin()}/payment/success?ref=hc1`));
    // The same result again, as after a reload. The screen has already marked the payment as
    // ended, so one confirmation remains.
    await act(async () => browser.load(`${origin()}/payment/success?ref=hc1`));
    await settle();
    expect(confirmations).toEqual([
      new Map([
        ['id', '0'],
        ['type', 'add_fund'],
        ['gateway', '11'],
        ['amount', '102.00'],
      ]),
    ]);
    // The success page is opened on top of the checkout page, which stays in the stack.
    expect(names()).toEqual(['/', '/CheckoutWebView', '/PaymentSuccessScreen']);
    expect(browser.isOpen).toBe(false);
  });

  it('does not show the success page for an unconfirmed payment, nor a result on another site', async () => {
    confirmed = false;
    await openPage(`${origin()}/hosted-checkout/hc1`);
    // The path matches a success, but the host is not the app's own, so it must not count as an
    // outcome.
    await act(async () => browser.load('https://elsewhere.test/payment/success'));
    expect(confirmations).toEqual([]);
    await act(async () => browser.load(`${origin()}/payment/success`));
    await settle();
    // The server was asked once and refused, so the dialog lies over the page instead of the
    // success screen.
    expect(confirmations).toHaveLength(1);
    expect(nav.top()?.kind).toBe('dialog');
    expect(names()).not.toContain('/PaymentSuccessScreen');
  });

  it('closes at once for an address it may not load, or a browser that cannot open', async () => {
    // A plain http address is turned down before the browser is asked to open, hence the empty
    // list of opened pages.
    await openPage('http://example.test/pay');
    expect(browser.opened).toEqual([]);
    expect(snacks).toEqual([PAGE_NOT_SECURE]);
    expect(names()).toEqual(['/']);

    browser.refuse = true;
    await openPage(`${origin()}/hosted-checkout/hc2`);
    // The list still holds the message of the first attempt, and the second attempt adds its own.
    expect(snacks).toEqual([PAGE_NOT_SECURE, PAGE_UNUSABLE]);
    expect(names()).toEqual(['/']);
  });
});
