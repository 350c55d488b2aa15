/*
 * Checks the route table against a copy written out by hand: first the names and their order,
 * then, route by route, the screen, props and transition. Each screen is also really loaded
 * through `Screens`, so a route whose screen no folder exports fails here and not when a user
 * opens it.
 */
import { describe, expect, it } from 'vitest';
import { RouteHelper } from './RouteHelper';
import { Screens } from './Screens';

/**
 * Only routes with props of their own are listed; the rest are expected to have `{}` and a screen
 * named after the route.
 */
const withValues: Record<string, [string, Record<string, unknown>]> = {
  '/profileSettingScreen': [
    'ProfileSettingScreen',
    { showBack: false, identityRequired: false, addressRequired: false },
  ],
  '/transactionScreen': ['TransactionScreen', { showBack: false }],
  '/supportTicketViewScreen': ['SupportTicketViewScreen', { ticketKey: '' }],
  '/shopCategoryDetailsScreen': ['ShopCategoryDetailsScreen', { itemType: 'Topup', itemId: 0 }],
  '/salesPostDetailsScreen': ['SalesPostDetailsScreen', { id: '0' }],
  '/checkoutWebView': ['CheckoutWebView', { url: '' }],
  '/idBuyPaymentScreen': ['IdBuyPaymentScreen', { sellPostId: '0' }],
  '/inboxScreen': ['InboxScreen', { offerId: '', sellPostId: '', name: '' }],
  '/verficiationCheckScreen': ['VerficiationCheckScreen', { verificationKind: 'Email' }],
};

const names = [
  '/',
  '/onbordingScreen',
  '/bottomNavBar',
  '/homeScreen',
  '/shopCategoryScreen',
  '/loginScreen',
  '/signUpScreen',
  '/forgotPassScreen',
  '/otpScreen',
  '/createNewPassScreen',
  '/profileSettingScreen',
  '/editProfileScreen',
  '/changePasswordScreen',
  '/transactionScreen',
  '/paymenmtLogScreen',
  '/withdrawLogScreen',
  '/createSupportTicketScreen',
  '/supportTicketListScreen',
  '/supportTicketViewScreen',
  '/twoFaVerificationScreen',
  '/notificationScreen',
  '/idPurchaseScreen',
  '/idBuyScreen',
  '/idBuyDetailsScreen',
  '/shopCategoryDetailsScreen',
  '/addFundScreen',
  '/addFundPreviewScreen',
  '/withdrawScreen',
  '/withdrawPreviewScreen',
  '/createPostScreen',
  '/salesListScreen',
  '/salesPostDetailsScreen',
  '/addressVerificationScreen',
  '/identityVerificationScreen',
  '/manualPaymentScreen',
  '/cardPaymentScreen',
  '/topupOrderScreen',
  '/voucherOrderScreen',
  '/giftCardOrderScreen',
  '/myOfferScreen',
  '/myOfferDetailsScreen',
  '/checkoutWebView',
  '/paymentSuccessScreen',
  '/idBuyPaymentScreen',
  '/conversationListScreen',
  '/inboxScreen',
  '/flutterWaveWithdrawScreen',
  '/verficiationCheckScreen',
];

describe('RouteHelper.routes', () => {
  const routes = RouteHelper.routes();

  it('holds the 48 names in table order, each once', () => {
    // Comparing arrays makes order count, and a missing, additional or repeated name fails too.
    expect(routes.map((r) => r.name)).toEqual(names);
  });

  it.each(names)(
    '%s builds its screen with its constructor values and transition',
    async (name) => {
      const route = routes.find((r) => r.name === name)!;
      // The root needs its own case, since "/" has no second character to capitalise. Elsewhere
      // "/otpScreen" gives "OtpScreen".
      const [screen, props] =
        withValues[name] ??
        (name === '/' ? ['SplashScreen', {}] : [name[1].toUpperCase() + name.slice(2), {}]);
      expect([route.screen, route.props]).toEqual([screen, props]);
      expect(route.transition).toBe(name === '/' ? 'zoom' : 'fadeUpwards');
      // `load` rejects for a screen missing from the tables or from its folder's exports, so this
      // covers the spelling on both sides.
      expect(typeof (await Screens.load(route.screen))).toBe('function');
      // The first load transforms a whole screen folder, which takes a while on a busy machine.
    },
    30_000,
  );
});
