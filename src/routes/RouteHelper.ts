/*
 * Builds the table that ties each route name to a screen, its props and its transition. Screens
 * are given as strings, not imported components, so the table pulls in no screen code; `Screens`
 * turns such a string into a component when asked.
 */
import type { RouteDefinition } from '../platform/navigation/Navigator';

/** A page route whose screen is named after it ("/loginScreen": `LoginScreen`), entering from below. */
function page(name: string, props: Readonly<Record<string, unknown>> = {}): RouteDefinition {
  // The name must have a character after the slash: "/otpScreen" becomes "O" + "tpScreen". The
  // spelling is carried over as it is, so "/onbordingScreen" asks for `OnbordingScreen`, and the
  // key in the screen tables and the exported component must match it letter for letter.
  return { name, screen: name[1].toUpperCase() + name.slice(2), props, transition: 'fadeUpwards' };
}

/** The named routes of the app, in table order. */
export class RouteHelper {
  /**
   * Each call builds a new array with new route and props objects, so changing one result does not
   * affect the next.
   */
  static routes(): RouteDefinition[] {
    // The root is written out because `page` cannot derive a screen from "/" and it alone zooms
    // in. A new route also needs its screen in `Screens` or `ScreenTable`, and its name in the
    // test's list at the same position.
    return [
      { name: '/', screen: 'SplashScreen', props: {}, transition: 'zoom' },
      page('/onbordingScreen'),
      page('/bottomNavBar'),
      page('/homeScreen'),
      page('/shopCategoryScreen'),
      page('/loginScreen'),
      page('/signUpScreen'),
      page('/forgotPassScreen'),
      page('/otpScreen'),
      page('/createNewPassScreen'),
      page('/profileSettingScreen', { showBack: false, identityRequired: false, addressRequired: false }),
      page('/editProfileScreen'),
      page('/changePasswordScreen'),
      page('/transactionScreen', { showBack: false }),
      page('/paymenmtLogScreen'),
      page('/withdrawLogScreen'),
      page('/createSupportTicketScreen'),
      page('/supportTicketListScreen'),
      page('/supportTicketViewScreen', { ticketKey: '' }),
      page('/twoFaVerificationScreen'),
      page('/notificationScreen'),
      page('/idPurchaseScreen'),
      page('/idBuyScreen'),
      page('/idBuyDetailsScreen'),
      page('/shopCategoryDetailsScreen', { itemType: 'Topup', itemId: 0 }),
      page('/addFundScreen'),
      page('/addFundPreviewScreen'),
      page('/withdrawScreen'),
      page('/withdrawPreviewScreen'),
      page('/createPostScreen'),
      page('/salesListScreen'),
      page('/salesPostDetailsScreen', { id: '0' }),
      page('/addressVerificationScreen'),
      page('/identityVerificationScreen'),
      page('/manualPaymentScreen'),
      page('/cardPaymentScreen'),
      page('/topupOrderScreen'),
      page('/voucherOrderScreen'),
      page('/giftCardOrderScreen'),
      page('/myOfferScreen'),
      page('/myOfferDetailsScreen'),
      page('/checkoutWebView', { url: '' }),
      page('/paymentSuccessScreen'),
      page('/idBuyPaymentScreen', { sellPostId: '0' }),
      page('/conversationListScreen'),
      page('/inboxScreen', { offerId: '', sellPostId: '', name: '' }),
      page('/flutterWaveWithdrawScreen'),
      page('/verficiationCheckScreen', { verificationKind: 'Email' }),
    ];
  }
}
