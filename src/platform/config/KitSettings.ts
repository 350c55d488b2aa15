import { Capacitor } from '@capacitor/core';
import { Settings } from './Settings';

/** The kits' variables, each named in full so that the build writes in its value alone (see `Settings`). */
const VARIABLES = {
  VITE_PAYMENT_KITS: () => import.meta.env.VITE_PAYMENT_KITS,
  VITE_STRIPE_API_BASE: () => import.meta.env.VITE_STRIPE_API_BASE,
  VITE_PAYPAL_API_BASE: () => import.meta.env.VITE_PAYPAL_API_BASE,
  VITE_FLUTTERWAVE_API_BASE: () => import.meta.env.VITE_FLUTTERWAVE_API_BASE,
  VITE_PAYSTACK_API_BASE: () => import.meta.env.VITE_PAYSTACK_API_BASE,
  VITE_MONNIFY_API_BASE: () => import.meta.env.VITE_MONNIFY_API_BASE,
  VITE_PAYSTACK_CHECKOUT_BASE: () => import.meta.env.VITE_PAYSTACK_CHECKOUT_BASE,
  VITE_PAYER_NAME: () => import.meta.env.VITE_PAYER_NAME,
  VITE_PAYER_EMAIL: () => import.meta.env.VITE_PAYER_EMAIL,
  VITE_PAYER_PHONE: () => import.meta.env.VITE_PAYER_PHONE,
  VITE_PAYSTACK_CUSTOM_ID: () => import.meta.env.VITE_PAYSTACK_CUSTOM_ID,
  VITE_PAYPAL_RETURN_URL: () => import.meta.env.VITE_PAYPAL_RETURN_URL,
  VITE_PAYSTACK_CALLBACK_URL: () => import.meta.env.VITE_PAYSTACK_CALLBACK_URL,
  VITE_MONNIFY_REDIRECT_URL: () => import.meta.env.VITE_MONNIFY_REDIRECT_URL,
  VITE_FLUTTERWAVE_REDIRECT_URL: () => import.meta.env.VITE_FLUTTERWAVE_REDIRECT_URL,
} satisfies Record<string, () => unknown>;

const env = (name: keyof typeof VARIABLES) => Settings.text(VARIABLES[name]());

/**
 * The payment kits' settings, apart from `Settings` so that they load with the kits, not with the first screen:
 * the vendors' REST bases, the placeholder payer data, the Paystack custom field and the kits' return addresses.
 */
export class KitSettings {
  /**
   * Which side of the payment kits runs: "device" (the vendors' native kits) or "fake" (a test sheet in the app).
   * VITE_PAYMENT_KITS; unset: the device kits on a device, the fakes in the browser.
   */
  static paymentKits(): 'device' | 'fake' {
    const configured = env('VITE_PAYMENT_KITS');
    if (configured === 'device' || configured === 'fake') return configured;
    return Capacitor.isNativePlatform() ? 'device' : 'fake';
  }

  /** Stripe's REST base (VITE_STRIPE_API_BASE); unset: the page's origin in the browser, Stripe's on a device. */
  static stripeApiBase(): string {
    return KitSettings.vendorBase('VITE_STRIPE_API_BASE', 'https://api.stripe.com');
  }

  /** PayPal's REST base (VITE_PAYPAL_API_BASE); unset: the page's origin, or PayPal's sandbox or live host. */
  static paypalApiBase(): string {
    const vendor =
      Settings.paymentMode() === 'live' ? 'https://api-m.paypal.com' : 'https://api-m.sandbox.paypal.com';
    return KitSettings.vendorBase('VITE_PAYPAL_API_BASE', vendor);
  }

  /** Flutterwave's REST base (VITE_FLUTTERWAVE_API_BASE); unset: the page's origin, or Flutterwave's host. */
  static flutterwaveApiBase(): string {
    return KitSettings.vendorBase('VITE_FLUTTERWAVE_API_BASE', 'https://api.flutterwave.com');
  }

  /** Paystack's REST base (VITE_PAYSTACK_API_BASE); unset: the page's origin, or Paystack's host. */
  static paystackApiBase(): string {
    return KitSettings.vendorBase('VITE_PAYSTACK_API_BASE', 'https://api.paystack.co');
  }

  /**
   * Where Paystack's checkout pages are, an access code appended (VITE_PAYSTACK_CHECKOUT_BASE); unset: "/paystack"
   * of the page's origin, or Paystack's checkout host.
   */
  static paystackCheckoutBase(): string {
    const vendor = 'https://checkout.paystack.com';
    const page = Capacitor.isNativePlatform() ? '' : KitSettings.pageOrigin('');
    const base =
      env('VITE_PAYSTACK_CHECKOUT_BASE').replace(/\/+$/, '') || (page ? `${page}/paystack` : vendor);
    Settings.checkSecure(base);
    return base;
  }

  /** Where Paystack's checkout returns to (VITE_PAYSTACK_CALLBACK_URL); unset: "/paystack-return" of the origin. */
  static paystackCallbackUrl(): string {
    return (
      env('VITE_PAYSTACK_CALLBACK_URL') || `${KitSettings.pageOrigin('https://localhost')}/paystack-return`
    );
  }

  /** Monnify's REST base (VITE_MONNIFY_API_BASE); unset: the page's origin, or Monnify's sandbox or live host. */
  static monnifyApiBase(): string {
    const vendor =
      Settings.paymentMode() === 'live' ? 'https://api.monnify.com' : 'https://sandbox.monnify.com';
    return KitSettings.vendorBase('VITE_MONNIFY_API_BASE', vendor);
  }

  /** Where Monnify's checkout returns to (VITE_MONNIFY_REDIRECT_URL); unset: "/monnify-return" of the origin. */
  static monnifyRedirectUrl(): string {
    return (
      env('VITE_MONNIFY_REDIRECT_URL') || `${KitSettings.pageOrigin('https://localhost')}/monnify-return`
    );
  }

  /** The placeholder payer data the kits take (VITE_PAYER_NAME, VITE_PAYER_EMAIL, VITE_PAYER_PHONE). */
  static payer(): { name: string; email: string; phone: string } {
    return {
      name: env('VITE_PAYER_NAME'),
      email: env('VITE_PAYER_EMAIL'),
      phone: env('VITE_PAYER_PHONE'),
    };
  }

  /** The value of the Paystack charge's custom field "custom_id" (VITE_PAYSTACK_CUSTOM_ID). */
  static paystackCustomId(): string {
    return env('VITE_PAYSTACK_CUSTOM_ID');
  }

  /** PayPal's return and cancel address (VITE_PAYPAL_RETURN_URL); unset: "/paypal-return" of the page's origin. */
  static paypalReturnUrl(): string {
    return env('VITE_PAYPAL_RETURN_URL') || `${KitSettings.pageOrigin('https://localhost')}/paypal-return`;
  }

  /** The redirect address given to Flutterwave's checkout (VITE_FLUTTERWAVE_REDIRECT_URL). */
  static flutterwaveRedirectUrl(): string {
    return env('VITE_FLUTTERWAVE_REDIRECT_URL') || 'add-your-redirect-url-here';
  }

  /** A vendor's base: the setting, else the page's origin in the browser, else the vendor's own; https only. */
  private static vendorBase(name: keyof typeof VARIABLES, vendor: string): string {
    const configured = env(name).replace(/\/+$/, '');
    const base = configured || (Capacitor.isNativePlatform() ? vendor : KitSettings.pageOrigin(vendor));
    Settings.checkSecure(base);
    return base;
  }

  private static pageOrigin(fallback: string): string {
    const origin = Capacitor.isNativePlatform() ? undefined : globalThis.location?.origin;
    return origin && origin !== 'null' ? origin : fallback;
  }
}
