/*
 * Checks the app-wide settings: colour parsing, the remote configuration, translations and
 * languages, the theme mode and the no-internet dialog. Replies are scripted at the transport, so
 * the request, the reading of the reply and the storing run as in the app, and the results are
 * read back from an in-memory store, the snack recorder and the navigator. That store and the
 * brand colour outlive a single test, which is why both are reset before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppColors } from '../config/AppColors';
import type { HttpReply, HttpRequest } from '../platform/http/HttpTransport';
import { Transports } from '../platform/http/Transports';
import { nav } from '../platform/navigation/Navigator';
import { registry } from '../platform/registry/Registry';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { AppThemes } from '../themes/AppThemes';
import { recordSnacks } from '../utils/services/recordSnacks';
import { HiveHelp, initHive } from '../utils/services/localstorage/HiveHelp';
import { AppController } from './AppController';
import { HexColor } from './HexColor';
import { ProfileController } from './ProfileController';

const KEYS = ['topupModule', 'voucherModule', 'giftCardModule', 'sellPostModule', 'isAllModuleOn', 'isDark'];
let snacks: string[];
let sent: HttpRequest[];

/** Answers every request with this status and body. */
function answer(statusCode: number, body: string, onSend?: () => void): void {
  // `onSend` runs after the request has been recorded and before the reply is handed over, so a
  // test can look at the state while the request is under way.
  Transports.override({
    async send(request): Promise<HttpReply> {
      sent.push(request);
      onSend?.();
      return {
        statusCode,
        headers: { 'content-type': 'application/json' },
        bytes: new TextEncoder().encode(body),
      };
    },
  });
}

const config = (members: Record<string, string>) => JSON.stringify({ status: 'success', message: members });
/**
 * An absent key reads as null, which lets a test tell "never written" from a stored false.
 */
const stored = () => Object.fromEntries(KEYS.map((k) => [k, HiveHelp.read(k)]));
const ON = { top_up_module: 'on', voucher_module: 'on', gift_card_module: 'on', sell_post_module: 'on' };

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

beforeEach(() => {
  sent = [];
  snacks = recordSnacks();
  // The store is set up once for the whole file, so a switch or translation written by one test
  // would otherwise be read by the next.
  for (const k of [...KEYS, 'languageData']) HiveHelp.remove(k);
  AppColors.reset();
});

afterEach(() => {
  Transports.override(undefined);
  nav.reset();
  registry.reset();
});

describe('HexColor', () => {
  // Six digits get full opacity in front (2c9cfe becomes 0xff2c9cfe), while eight digits bring
  // their own alpha (80). Leading "#" signs are dropped even when doubled. Any other length, a
  // non-hex letter, a space or a value that is no string gives undefined, which the caller takes
  // as "keep the colour".
  it.each([
    ['#2c9cfe', 0xff2c9cfe],
    ['2C9CFE', 0xff2c9cfe],
    ['#802C9CFE', 0x802c9cfe],
    ['##ff5722', 0xffff5722],
    ['FFF', undefined],
    ['#12345', undefined],
    ['#1234567', undefined],
    ['GG0000', undefined],
    [' 2C9CFE', undefined],
    ['', undefined],
    [null, undefined],
    [123456, undefined],
  ])('%j gives %s', (text, argb) => {
    expect(HexColor.parse(text)).toBe(argb);
  });
});

describe('AppController.getAppConfig', () => {
  it('stores the switches as given, judges "isAllModuleOn" strictly and sets the brand colour', async () => {
    // "ON" in capitals is stored as it came, yet it does not count as on: the comparison is with
    // the exact text "on", so one such member makes `isAllModuleOn` false.
    answer(200, config({ baseColor: '#FF5722', ...ON, voucher_module: 'ON' }));
    await new AppController().getAppConfig();
    expect(stored()).toMatchObject({ topupModule: 'on', voucherModule: 'ON', isAllModuleOn: false });
    expect(AppColors.mainColor).toBe(0xffff5722);
    // Everything up to "/api" is cut off, so the check does not depend on the configured host.
    expect(sent.map((r) => r.url.replace(/^.*\/api/, ''))).toEqual(['/app/config']);
    expect(snacks).toEqual([]);

    // A second load overwrites the first, and the colour is accepted without a "#" and in lower
    // case.
    answer(200, config({ baseColor: '2c9cfe', ...ON }));
    await new AppController().getAppConfig();
    expect(stored().isAllModuleOn).toBe(true);
    expect(AppColors.mainColor).toBe(0xff2c9cfe);
  });

  // The switches are written before the colour is looked at, so an unusable colour costs none of
  // them. One "off" is enough to make `isAllModuleOn` false.
  it.each([
    ['without a colour', { ...ON, sell_post_module: 'off' }],
    ['with a colour of three digits', { baseColor: 'FFF', ...ON, sell_post_module: 'off' }],
  ])('writes the switches %s and keeps the default brand colour', async (_, members) => {
    answer(200, config(members));
    await new AppController().getAppConfig();
    expect(stored()).toMatchObject({ sellPostModule: 'off', topupModule: 'on', isAllModuleOn: false });
    expect(AppColors.mainColor).toBe(AppColors.defaultMainColor);
  });

  it.each([
    [200, '{"status":"failed","message":"Maintenance"}', 'Failed: Maintenance'],
    [500, '{"status":"error","message":"Server Error"}', 'Error!: Server Error'],
    [200, '<html>', 'Error!: The server sent a reply that could not be read.'],
  ])('writes nothing for a %s reply %s', async (status, body, snack) => {
    answer(status, body);
    await new AppController().getAppConfig();
    expect(snacks).toEqual([snack]);
    // Null and not false: a reply that is refused or unreadable ends the load before the first
    // write, so earlier values would have stayed too.
    expect(stored()).toMatchObject({ topupModule: null, isAllModuleOn: null });
  });
});

describe('AppController translations', () => {
  it('stores a downloaded translation, shows it through the lookup, and keeps it when a download fails', async () => {
    // Creating the profile makes it the holder that shows downloads as busy; without it
    // `isUpdating` would not change. The flag is sampled during the send and must be back to false
    // afterwards.
    const profile = registry.put(new ProfileController()) as ProfileController & { isUpdating?: boolean };
    const busy: unknown[] = [];
    answer(200, '{"status":"success","message":{"Next":"Suivant","1":"un"}}', () =>
      busy.push(profile.isUpdating),
    );
    const app = new AppController();
    expect(AppController.tr('Next')).toBe('Next');
    await app.getLanguageListBuyId(2);
    expect(sent[0].url).toMatch(/\/language\?id=2$/);
    expect(busy).toEqual([true]);
    expect(profile.isUpdating).toBe(false);
    // The translation is kept as a Map in the order of the reply. A plain object would move the
    // integer-like key "1" in front of "Next".
    expect([...(HiveHelp.read('languageData') as Map<string, unknown>).keys()]).toEqual(['Next', '1']);
    expect([AppController.tr('Next'), AppController.tr('Skip')]).toEqual(['Suivant', 'Skip']);

    // Two ways to fail: a refusal shows its message, while a success whose message is an array is
    // passed over without a snack. Neither touches the stored translation.
    answer(200, '{"status":"failed","message":"Language not found"}');
    await app.getLanguageListBuyId(9);
    answer(200, '{"status":"success","message":["not an object"]}');
    await app.getLanguageListBuyId(3);
    expect(AppController.tr('Next')).toBe('Suivant');
    expect(snacks).toEqual(['Failed: Language not found']);
  });

  it('fills the language list on success and leaves it empty on a failure', async () => {
    // The second record is empty on purpose: it still takes a place in the list, with id 0 and
    // empty names.
    answer(
      200,
      '{"status":"success","message":{"languages":[{"id":1,"name":"English","short_name":"en"},{}]}}',
    );
    const app = new AppController();
    await app.getLanguageList();
    expect(app.languageList.map((l) => [String(l.id), l.name, l.shortName])).toEqual([
      ['1', 'English', 'en'],
      ['0', '', ''],
    ]);
    // The list is emptied when a reply arrives, before that reply is judged, so a failed reload
    // does not keep the old languages.
    answer(500, '{"message":"down"}');
    await app.getLanguageList();
    expect(app.languageList).toEqual([]);
  });
});

describe('AppController theme mode', () => {
  // Undefined stands for a key never written, which counts as dark. Apart from that only the
  // boolean true is dark, so the text "false" gives light, as any other text would.
  it.each([
    [undefined, 'dark'],
    [true, 'dark'],
    [false, 'light'],
    ['false', 'light'],
  ])('"isDark" %j gives %s', (value, mode) => {
    if (value !== undefined) HiveHelp.write('isDark', value);
    expect(new AppController().themeManager()).toBe(mode);
  });

  it('switches the running theme with the dark-mode switch', () => {
    const app = new AppController();
    app.onChanged(false);
    expect([HiveHelp.read('isDark'), AppThemes.isDark]).toEqual([false, false]);
    app.onChanged(true);
    expect([HiveHelp.read('isDark'), AppThemes.isDark]).toEqual([true, true]);
  });
});

describe('AppController.updateConnectionStatus', () => {
  it('opens one no-internet dialog, and a connection closes only that one', () => {
    const app = new AppController();
    // The dialog needs a page beneath it; the stack of one also shows that a connection with no
    // dialog open changes nothing.
    nav.setRoutes([{ name: '/', screen: 'SplashScreen', props: {}, transition: 'zoom' }]);
    nav.offAllNamed('/');
    app.updateConnectionStatus('wifi');
    expect(nav.stack()).toHaveLength(1);
    app.updateConnectionStatus('none');
    app.updateConnectionStatus('none');
    const noInternet = nav.top()!;
    expect(nav.stack()).toHaveLength(2);
    expect(noInternet.barrierDismissible).toBe(false);
    // A second dialog is opened above the no-internet one. Closing whatever is on top would take
    // this one away, so the controller has to close the entry it remembered.
    const payment = nav.dialog(() => null);
    app.updateConnectionStatus('cellular');
    expect(nav.stack()).toEqual([expect.anything(), payment]);
    // The remembered entry was dropped with the first connection, so a repeated one finds nothing
    // to close.
    app.updateConnectionStatus('wifi');
    expect(nav.stack()).toEqual([expect.anything(), payment]);
  });
});
