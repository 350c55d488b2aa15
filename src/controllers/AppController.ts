import { AppColors } from '../config/AppColors';
import { AppControllerRepo } from '../data/repositories/AppControllerRepo';
import type { Language } from '../data/models/Language';
import { ApiReply } from '../data/source/ApiReply';
import { Json } from '../platform/http/Json';
import type { JsonValue } from '../platform/http/JsonValue';
import { ReplyError } from '../data/source/ReplyError';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request } from '../data/source/Request';
import type { ConnectionKind } from '../platform/connectivity/Connectivity';
import { nav, type RouteEntry } from '../platform/navigation/Navigator';
import { Controller } from '../platform/registry/Controller';
import { registry } from '../platform/registry/Registry';
import { AppThemes } from '../themes/AppThemes';
import { HiveHelp, type StoreValue } from '../utils/services/localstorage/HiveHelp';
import { Overlays } from '../utils/services/Overlays';
import { Translations } from '../utils/services/Translations';
import { HexColor } from './HexColor';

export type ThemeMode = 'dark' | 'light';

/** The store keys of the module switches and the reply members they come from, in writing order. */
const MODULE_SWITCHES: ReadonlyArray<readonly [string, string]> = [
  ['topupModule', 'top_up_module'],
  ['voucherModule', 'voucher_module'],
  ['giftCardModule', 'gift_card_module'],
  ['sellPostModule', 'sell_post_module'],
];

/** A decoded value as the store keeps it (numbers as numbers). */
function toStore(value: JsonValue | undefined): StoreValue {
  if (value === undefined || value === null) return null;
  if (Json.isNumber(value)) return Json.number(value)!;
  if (Array.isArray(value)) return value.map(toStore);
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, toStore(v)]));
  return value;
}

/** A holder that shows a translation download as busy. */
export interface LanguageBusy {
  showBusy(on: boolean): void;
}

/**
 * What the server and the user set for the whole app: the remote configuration (brand colour, module switches),
 * the languages and translations, the theme mode, and the no-internet dialog.
 */
export class AppController extends Controller {
  languageList: Language[] = [];
  /** The no-internet dialog while it is open. */
  private noInternet?: RouteEntry;
  /** What waits for the connection to come back (the latest only). */
  private afterReconnect?: () => void;

  /** What shows a translation download as busy: the profile, which registers itself while it lives. */
  private static languageBusy?: LanguageBusy;

  static get to(): AppController {
    return registry.find(AppController);
  }

  /** Shows the translation downloads as busy on `holder` from now on; returns the undo. */
  static showLanguageDownloadsOn(holder: LanguageBusy): () => void {
    AppController.languageBusy = holder;
    return () => {
      if (AppController.languageBusy === holder) AppController.languageBusy = undefined;
    };
  }

  /** The translation lookup: the downloaded translation of an English text, else the text itself. */
  static readonly tr: (text: string) => string = Translations.tr;

  async getAppConfig(): Promise<void> {
    this.update();
    await Request.run({}, async () => {
      const response = await AppControllerRepo.getAppConfig();
      this.update();
      const reply = ApiReply.read(response);
      if (!ReplyHandling.load(reply, 'messageSnack')) return;
      const message = Json.map(reply.message);
      if (!message) throw new ReplyError('The app configuration is not an object');
      for (const [key, member] of MODULE_SWITCHES) HiveHelp.write(key, toStore(message.get(member)));
      HiveHelp.write(
        'isAllModuleOn',
        MODULE_SWITCHES.every(([, member]) => message.get(member) === 'on'),
      );
      // A missing or malformed colour keeps the brand colour in force.
      const color = HexColor.parse(message.get('baseColor'));
      if (color !== undefined) AppColors.setMainColor(color);
      this.update();
    });
  }

  async getLanguageList(): Promise<void> {
    this.update();
    await Request.run({}, async () => {
      const response = await AppControllerRepo.getLanguageList();
      this.languageList = [];
      this.update();
      const reply = ApiReply.read(response);
      if (!ReplyHandling.load(reply, 'messageSnack')) return;
      // The list's records come with the profile screens that ask for it, not with the first screen.
      const { LanguageModel } = await import('../data/models/LanguageModel');
      this.languageList.push(...(LanguageModel.fromJson(reply.value).message?.languages ?? []));
      this.update();
    });
  }

  async getLanguageListBuyId(id: JsonValue | string | number): Promise<void> {
    const profile = AppController.languageBusy;
    const key = typeof id === 'string' || typeof id === 'number' ? id : (Json.digits(id) ?? String(id));
    await Request.run({}, async () => {
      let response;
      profile?.showBusy(true);
      try {
        response = await AppControllerRepo.getLanguageById(key);
      } finally {
        profile?.showBusy(false);
      }
      const reply = ApiReply.read(response);
      if (!ReplyHandling.load(reply, 'messageSnack')) return;
      const message = reply.message;
      if (message instanceof Map) HiveHelp.write('languageData', toStore(message));
      this.update();
    });
  }

  /** Dark when "isDark" is absent or true, light otherwise. */
  themeManager(): ThemeMode {
    const isDark = HiveHelp.read('isDark');
    return isDark === null || isDark === true ? 'dark' : 'light';
  }

  /** The dark-mode switch. */
  onChanged(value: boolean): void {
    HiveHelp.write('isDark', value);
    this.updateTheme();
  }

  updateTheme(): void {
    AppThemes.setDark(this.themeManager() === 'dark');
    this.update();
  }

  /**
   * One connectivity change: no connection opens the no-internet dialog (once); a connection closes that dialog,
   * and only that one.
   */
  updateConnectionStatus(kind: ConnectionKind): void {
    const open = this.noInternet && nav.isOpen(this.noInternet) ? this.noInternet : undefined;
    if (kind === 'none') {
      if (open) return;
      this.noInternet = nav.dialog(() => Overlays.get('noInternet')(), {
        barrierDismissible: false,
        canPop: false,
        name: 'noInternet',
      });
      return;
    }
    this.noInternet = undefined;
    if (open) nav.close(open);
    const waiting = this.afterReconnect;
    this.afterReconnect = undefined;
    waiting?.();
  }

  /**
   * Runs `action` now, or, while the no-internet dialog is up, once the connection is back and that dialog has
   * closed, so that nothing opens above a dialog that cannot be closed. A newer waiting action replaces an older.
   */
  whenOnline(action: () => void): void {
    if (this.noInternet && nav.isOpen(this.noInternet)) this.afterReconnect = action;
    else action();
  }
}
