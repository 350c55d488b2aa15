import { RunBindings } from '../controllers/bindings/RunBindings';
import { createElement } from 'react';
import { AddFundController } from '../controllers/AddFundController';
import { AppController } from '../controllers/AppController';
import { BottomNavController } from '../controllers/BottomNavController';
import { ProfileController } from '../controllers/ProfileController';
import { ShopCategoryController } from '../controllers/ShopCategoryController';
import { VerificationController } from '../controllers/VerificationController';
import { WithdrawController } from '../controllers/WithdrawController';
import { ApiClient } from '../data/source/ApiClient';
import { JsonReader } from '../data/source/JsonReader';
import { Query } from '../data/source/Query';
import { PushNotificationController } from '../notification_service/PushNotificationController';
import { Screens } from '../routes/Screens';
import { HiveHelp } from '../utils/services/localstorage/HiveHelp';
import { BackKey } from '../platform/navigation/BackKey';
import { nav } from '../platform/navigation/Navigator';
import { PusherClient } from '../platform/realtime/PusherClient';
import { registry } from '../platform/registry/Registry';
import { AppPaymentFail } from '../views/widgets/AppPaymentFail';
import { FilePicks } from '../utils/services/FilePicks';
import { Media } from '../platform/media/Media';
import type { FileKind, MediaPermission } from '../platform/media/PickedFile';
import { Downloads } from '../platform/downloads/Downloads';
import { FileOpening } from '../platform/opener/FileOpening';
import { WebFileOpener } from '../platform/opener/WebFileOpener';
import { ProbeController } from '../platform/testing/ProbeController';
import { RefusingDownloads } from '../platform/testing/RefusingDownloads';
import { RefusingMedia } from '../platform/testing/RefusingMedia';
import { MonnifyKit } from '../platform/payments/MonnifyKit';
import { PaystackKit } from '../platform/payments/PaystackKit';
import { ShopCategoryBindings } from '../controllers/bindings/ShopCategoryBindings';
import { OpfsFileStore } from '../platform/storage/OpfsFileStore';

let mediaSwitch: RefusingMedia | undefined;
let downloadSwitch: RefusingDownloads | undefined;

/** The downloads port behind the storage switch (put in place at its first use). */
async function switchedDownloads(): Promise<RefusingDownloads> {
  if (!downloadSwitch) {
    const inner = await Downloads.get();
    downloadSwitch ??= new RefusingDownloads(inner);
    Downloads.override(downloadSwitch);
  }
  return downloadSwitch;
}

/** The media port behind the permission switch (put in place at its first use). */
async function switchedMedia(): Promise<RefusingMedia> {
  if (!mediaSwitch) {
    const inner = await Media.get();
    mediaSwitch ??= new RefusingMedia(inner);
    Media.override(mediaSwitch);
  }
  return mediaSwitch;
}

/**
 * Handles for the end-to-end tests, present only in the e2e build: the stack, the registry, the store and the
 * REST client, plus a probe screen that owns a lazily registered controller with a counting start-up operation.
 */
export class TestHooks {
  static install(): void {
    RunBindings.dependencies();
    Screens.register(
      'ProbeScreen',
      async () => (await import('../platform/testing/ProbeScreen')).ProbeScreen,
    );
    Screens.register(
      'ProbeAboveScreen',
      async () => (await import('../platform/testing/ProbeAboveScreen')).ProbeAboveScreen,
    );
    Screens.register(
      'CheckoutTestScreen',
      async () => (await import('./CheckoutTestScreen')).CheckoutTestScreen,
    );
    registry.lazyPut(ProbeController, () => new ProbeController());
    // The checkout test screen lives outside the screen folders: it brings the shop's controllers itself.
    ShopCategoryBindings.dependencies();
    Object.assign(window, {
      __quorvane: {
        nav,
        registry,
        HiveHelp,
        /** The browser's file port, for a directory of the test's own. */
        OpfsFileStore,
        ApiClient,
        Query,
        BackKey,
        probe: ProbeController.stats,
        stack: () => nav.stack().map((r) => r.name),
        app: () => registry.find(AppController),
        bottomNav: () => registry.find(BottomNavController),
        profile: () => registry.find(ProfileController),
        verification: () => registry.find(VerificationController),
        push: () => registry.find(PushNotificationController),
        realtime: PusherClient.instance,
        shop: () => registry.peek(ShopCategoryController),
        // The payout and deposit controllers' types, which the home visit deletes.
        walletTypes: { WithdrawController, AddFundController },
        openCheckout: TestHooks.openCheckout,
        /** The files the browser's opener was asked to open (the spy of the web side). */
        opened: async () => {
          const opener = await FileOpening.get();
          return opener instanceof WebFileOpener ? opener.opened : [];
        },
        hostedKits: TestHooks.useHostedKits,
        openPaymentFail: (message: string) => nav.dialog(() => createElement(AppPaymentFail, { message })),
        media: {
          /**
           * Makes the media port refuse (or grant again) the camera, the photos or the storage permission; the
           * storage switch also refuses the downloads' permission.
           */
          refuse: async (permission: MediaPermission, refused = true) => {
            (await switchedMedia()).refuse(permission, refused);
            if (permission === 'storage') (await switchedDownloads()).refused = refused;
          },
          /** A multi-file pick as the features run it, its files posted as parts named `field` to `path`. */
          pickAndSend: async (kind: FileKind, path: string, field: string) => {
            await switchedMedia();
            const files = await FilePicks.pick(kind);
            if (files.length > 0)
              await ApiClient.postMultipart(path, { fileList: files.map((f) => f.toPart(field)) });
            return files.map((f) => f.name);
          },
        },
      },
    });
  }

  /** Puts the Paystack and Monnify kits' hosted checkouts (their device sides) in place of the fakes. */
  static async useHostedKits(): Promise<void> {
    const [paystack, monnify] = await Promise.all([
      import('../platform/payments/PaystackKitHosted'),
      import('../platform/payments/MonnifyKitHosted'),
    ]);
    // Plain setters, not React hooks.
    const put = { paystack: PaystackKit.use.bind(PaystackKit), monnify: MonnifyKit.use.bind(MonnifyKit) };
    put.paystack(new paystack.PaystackKitHosted());
    put.monnify(new monnify.MonnifyKitHosted());
  }

  /**
   * Opens the test checkout page over a purchase: a gateway-carrying reply (JSON text, read as the app reads
   * replies), the price, purchase id and type. The checkout engine is first found with the page on top, so it
   * belongs to the page.
   */
  static openCheckout(purchase: {
    reply: string;
    price: string;
    purchaseId: string;
    purchaseType: string;
  }): void {
    void nav.to('CheckoutTestScreen');
    const engine = registry.find(ShopCategoryController);
    // As the screens do after a gateway-list load: the kits' set-up.
    void engine.getPaymentGateway(JsonReader.parse(purchase.reply)).then(async () => {
      engine.listenRazorPay();
      if (engine.monnifyApiKey !== '') await engine.initMonnify();
      await engine.initPayStack();
    });
    engine.price = purchase.price;
    engine.purchaseId = purchase.purchaseId;
    engine.purchaseType = purchase.purchaseType as ShopCategoryController['purchaseType'];
    engine.selectedGatewayIndex = -1;
    engine.gatewaySearchController.clear();
    engine.isGatewaySearching = false;
    engine.update();
  }
}
