// The in-memory state of the demo marketplace. `createSeedState` (seed/) builds it afresh; the control reset
// replaces the whole object, so nothing may hold on to parts of it across requests.
import type { JsonObject } from './OrderedJson.ts';

export type ReviewStatus = 'none' | 'pending' | 'verified' | 'rejected';

export interface DemoUser {
  id: number;
  firstname: string;
  lastname: string;
  username: string;
  email: string;
  countryCode: string;
  phoneCode: string;
  phone: string;
  password: string;
  address: string;
  languageId: number;
  /** Name of the profile photo in `media`; "" for none. */
  image: string;
  /** ISO time of sign-up, as the marketplace writes it. */
  joinedAt: string;
  suspended: boolean;
  /** false: every authorised request answers "Email Verification Required" until "/mail-verify" passes. */
  emailVerified: boolean;
  /** false: "Mobile Verification Required" until "/sms-verify" passes. */
  smsVerified: boolean;
  /** true: each new session answers "Two FA Verification Required" until "/twoFA-Verify" passes. */
  twoFactorEnabled: boolean;
  /** The secret in use while two-factor is on. */
  twoFactorSecret: string;
  /** The secret offered for enrolment while two-factor is off. */
  pendingSecret: string;
  identityStatus: ReviewStatus;
  addressStatus: ReviewStatus;
  /** true: requests outside the profile answer "Identity Verification Required" until identity is verified. */
  identityRequired: boolean;
  /** true: requests outside the profile answer "Address Verification Required" until the address is verified. */
  addressRequired: boolean;
}

export interface Session {
  token: string;
  userId: number;
  twoFaPassed: boolean;
}

export interface Language {
  id: number;
  name: string;
  short_name: string;
  flag: string | null;
  is_active: number;
  rtl: number;
  created_at: string;
  updated_at: string;
}

export interface IdentityCategory {
  id: number;
  name: string;
  slug: string;
  /** Field descriptions keyed by member name, in the order the client must keep. */
  services_form: JsonObject;
  status: number;
  created_at: string;
  updated_at: string;
}

export interface AppConfig {
  baseColor: string;
  top_up_module: string;
  voucher_module: string;
  gift_card_module: string;
  sell_post_module: string;
}

export interface MediaFile {
  contentType: string;
  bytes: Buffer;
}

/** An order that a checkout pays (the purchase id is its key; a deposit has none). */
export interface PayableOrder {
  type: 'top_up' | 'voucher' | 'gift_card' | 'buy_id';
  amountCents: number;
  paid: boolean;
  /** Runs once, when a checkout first marks the order paid (an account purchase: the post is sold). */
  onPaid?: () => void;
}

/** A checkout page handed out by "/show-other-payment". */
export interface HostedCheckout {
  userId: number;
  id: string;
  type: string;
  gateway: number;
  amount: string | undefined;
}

export interface CheckoutState {
  /** User id → wallet balance in whole cents. */
  walletCents: Map<number, number>;
  orders: Map<string, PayableOrder>;
  /** Reference of a hosted checkout page → what it pays. */
  hosted: Map<string, HostedCheckout>;
  nextHostedRef: number;
}

export interface DemoState {
  appConfig: AppConfig;
  languages: Language[];
  /** Language id → English interface text → translation, in order. */
  translations: Map<number, Map<string, string>>;
  identityForms: IdentityCategory[];
  users: DemoUser[];
  sessions: Map<string, Session>;
  /** Lower-cased e-mail → whether the recovery code for it was verified. */
  recovery: Map<string, { verified: boolean }>;
  /** Pictures served under /media/<name>. */
  media: Map<string, MediaFile>;
  nextUserId: number;
  nextMediaId: number;
  /** Wallets, payable orders and hosted checkout pages. */
  checkout: CheckoutState;
  /** Each area's own slice (see Area.ts), by area name; read it through the area's `state(ctx)`. */
  areas: Map<string, unknown>;
}
