import { lazy, type ComponentType } from 'react';

// Each screen folder is its own chunk, loaded on first use.
const folders = {
  splash: () => import('../views/screens/splash'),
  onbording: () => import('../views/screens/onbording'),
  bottom_nav: () => import('../views/screens/bottom_nav'),
  notification: () => import('../views/screens/notification'),
  auth: () => import('../views/screens/auth'),
  auth_forms: () => import('../views/screens/auth/forms'),
  profile: () => import('../views/screens/profile'),
  verification: () => import('../views/screens/verification'),
  verification_check: () => import('../views/screens/verification_check'),
  home: () => import('../views/screens/home'),
  shop_category: () => import('../views/screens/shop_category'),
  success: () => import('../views/screens/success'),
  payment_and_addFund: () => import('../views/screens/payment_and_addFund'),
  gateway_kits: () => import('../views/screens/gateway_kits'),
  buy_id: () => import('../views/screens/buy_id'),
  my_sales: () => import('../views/screens/my_sales'),
  conversation: () => import('../views/screens/conversation'),
  my_orders: () => import('../views/screens/my_orders'),
  support_ticket: () => import('../views/screens/support_ticket'),
  // The shared picture viewer, its own chunk (the zoom library with it).
  photo_view: () => import('../views/widgets/PhotoViewScreen'),
} as const;

type Folder = keyof typeof folders;

const screenFolders: Record<string, Folder> = {
  SplashScreen: 'splash',
  OnbordingScreen: 'onbording',
  BottomNavBar: 'bottom_nav',
  NotificationScreen: 'notification',
  LoginScreen: 'auth',
  SignUpScreen: 'auth_forms',
  ForgotPassScreen: 'auth_forms',
  OtpScreen: 'auth_forms',
  CreateNewPassScreen: 'auth_forms',
  ProfileSettingScreen: 'profile',
  EditProfileScreen: 'profile',
  ChangePasswordScreen: 'profile',
  PhotoViewScreen: 'photo_view',
  TwoFaVerificationScreen: 'verification',
  AddressVerificationScreen: 'verification',
  IdentityVerificationScreen: 'verification',
  VerficiationCheckScreen: 'verification_check',
  HomeScreen: 'home',
  ShopCategoryScreen: 'shop_category',
  ShopCategoryDetailsScreen: 'shop_category',
  PaymentSuccessScreen: 'success',
  AddFundScreen: 'payment_and_addFund',
  AddFundPreviewScreen: 'payment_and_addFund',
  WithdrawScreen: 'payment_and_addFund',
  WithdrawPreviewScreen: 'payment_and_addFund',
  FlutterWaveWithdrawScreen: 'payment_and_addFund',
  ManualPaymentScreen: 'payment_and_addFund',
  CardPaymentScreen: 'payment_and_addFund',
  CheckoutWebView: 'payment_and_addFund',
  PaypalPaymentScreen: 'gateway_kits',
  VendorCheckoutScreen: 'gateway_kits',
  TransactionScreen: 'payment_and_addFund',
  PaymenmtLogScreen: 'payment_and_addFund',
  WithdrawLogScreen: 'payment_and_addFund',
  IdBuyScreen: 'buy_id',
  IdBuyDetailsScreen: 'buy_id',
  IdBuyPaymentScreen: 'buy_id',
  CreatePostScreen: 'my_sales',
  SalesListScreen: 'my_sales',
  SalesPostDetailsScreen: 'my_sales',
  ConversationListScreen: 'conversation',
  InboxScreen: 'conversation',
  MyOfferScreen: 'my_orders',
  MyOfferDetailsScreen: 'my_orders',
  TopupOrderScreen: 'my_orders',
  VoucherOrderScreen: 'my_orders',
  GiftCardOrderScreen: 'my_orders',
  IdPurchaseScreen: 'my_orders',
  CreateSupportTicketScreen: 'support_ticket',
  SupportTicketListScreen: 'support_ticket',
  SupportTicketViewScreen: 'support_ticket',
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Screen = ComponentType<any>;

/** Resolves a screen's class name to its component, loading the screen's folder on first use. */
export class Screens {
  private static readonly cache = new Map<string, Screen>();
  /** Screens whose code is here: they render at once, without a suspended first frame. */
  private static readonly loaded = new Map<string, Screen>();

  static names(): string[] {
    return Object.keys(screenFolders);
  }

  static folderOf(screen: string): string {
    const folder = screenFolders[screen];
    if (!folder) throw new Error(`Unknown screen ${screen}`);
    return folder;
  }

  /** The module of the screen's folder (loads its chunk). */
  static async load(screen: string): Promise<Screen> {
    const extra = Screens.extra.get(screen);
    if (extra) return extra();
    const mod = (await folders[Screens.folderOf(screen) as Folder]()) as Record<string, unknown>;
    const component = mod[screen];
    if (typeof component !== 'function') throw new Error(`Screen ${screen} is missing from its folder`);
    Screens.loaded.set(screen, component as Screen);
    return component as Screen;
  }

  private static readonly extra = new Map<string, () => Promise<Screen>>();

  /** Adds a screen outside the folders (test builds only). */
  static register(screen: string, load: () => Promise<Screen>): void {
    Screens.extra.set(screen, load);
  }

  /** The screen's lazy component; after its code failed to load, the next call makes a fresh one that tries again. */
  static resolve = (screen: string): Screen => {
    const ready = Screens.loaded.get(screen);
    if (ready) return ready;
    let component = Screens.cache.get(screen);
    if (!component) {
      const made = lazy(async () => {
        try {
          return { default: await Screens.load(screen) };
        } catch (error) {
          if (Screens.cache.get(screen) === made) Screens.cache.delete(screen);
          throw error;
        }
      });
      component = made;
      Screens.cache.set(screen, component);
    }
    return component;
  };
}
