import { AppImages } from '../config/AppImages';
import { Helpers } from '../utils/services/Helpers';
// What these screens share and the first ones do not show comes with their table, so that it is there when they
// show it, also where nothing can be fetched any more.
import '../views/widgets/NotFound';
import '../views/widgets/OverlayWidgets';

// The pictures of every screen: the entry holds only the first screens' own.
AppImages.add(
  import.meta.glob<string>('../assets/images/*.{png,svg,webp,jpg}', {
    eager: true,
    query: '?url',
    import: 'default',
  }),
);

// ... and renders at once from then on.
void Helpers.preloadWidgets();

// The folders of the screens after the first ones, each its own chunk, loaded on first use.
const folders = {
  bottom_nav: () => import('../views/screens/bottom_nav'),
  notification: () => import('../views/screens/notification'),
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
  BottomNavBar: 'bottom_nav',
  NotificationScreen: 'notification',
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

/**
 * The screens after the first ones (splash, onboarding, login): this table comes in its own chunk with the first
 * of them, so that a start carries only the first screens' part of it.
 */
export class ScreenTable {
  /** The module of the screen's folder (loads its chunk). */
  static folderOf(screen: string): Promise<unknown> {
    const folder = screenFolders[screen];
    if (!folder) throw new Error(`Unknown screen ${screen}`);
    return folders[folder]();
  }
}
