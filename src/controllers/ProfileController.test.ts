/*
 * Drives a real ProfileController through loading, editing, password change, photo upload and
 * session end, over a scripted HTTP transport. A test queues answers by route before it acts; the
 * transport logs the request in sent, takes the next answer for that route and returns it as JSON
 * bytes. Snack bars and toasts are collected as text, so a test can compare what the user was told
 * with what went out. The logs and the queue are module variables rebuilt before each test, and
 * the registry, navigator and overrides are reset after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply, HttpRequest } from '../platform/http/HttpTransport';
import { Transports } from '../platform/http/Transports';
import { Media } from '../platform/media/Media';
import { MemoryMedia } from '../platform/media/MemoryMedia';
import { nav } from '../platform/navigation/Navigator';
import { registry } from '../platform/registry/Registry';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { Helpers } from '../utils/services/Helpers';
import { recordSnacks } from '../utils/services/recordSnacks';
import { HiveHelp, initHive } from '../utils/services/localstorage/HiveHelp';
import { Session } from '../utils/services/Session';
import { LanguageModel } from '../data/models/LanguageModel';
import { JsonReader } from '../data/source/JsonReader';
import { AppController } from './AppController';
import { PASSWORD_MISMATCH, PERMISSION_MESSAGE, ProfileController } from './ProfileController';

/**
 * The HTTP status code and the value that is serialized as the JSON body.
 */
type Answer = [number, unknown];
let snacks: string[];
let toasts: string[];
let sent: { method: string; path: string; body: string }[];
let answers: Map<string, Answer[]>;

/** Queues replies per "METHOD /path" (with the query); a path with no reply left answers 404. */
function reply(route: string, ...queue: Answer[]): void {
  // Appends, so a later call for the same route adds to the replies still waiting instead of
  // replacing them.
  answers.set(route, [...(answers.get(route) ?? []), ...queue]);
}

/**
 * A refusal also travels as HTTP 200: ok and failed differ only in the status inside the body.
 */
const ok = (message: unknown): Answer => [200, { status: 'success', message }];
const failed = (message: unknown): Answer => [200, { status: 'failed', message }];
/**
 * The match is exact and includes the query, so a language download is found as "/language?id=1",
 * not "/language". The method is not compared.
 */
const sentTo = (path: string) => sent.filter((r) => r.path === path);
const json = (path: string, i = 0) => sentTo(path)[i].body;

const LANGUAGES = [
  { id: 1, name: 'English', short_name: 'en' },
  { id: 2, name: 'French', short_name: 'fr' },
];

/**
 * The overrides are spread last and so win over the defaults. A member set to undefined vanishes
 * when the reply is serialized, while null reaches the controller as null.
 */
function profile(members: Record<string, unknown> = {}) {
  return {
    userImage: 'http://x/me.png',
    userJoinDate: '2024-01-15T09:30:00.000000Z',
    userFirstName: 'Dana',
    userLastName: 'Demo',
    userUsername: 'demo',
    userEmail: 'demo@quorvane.test',
    userPhone: '5550100',
    userLanguageId: 2,
    userAddress: '1 Main St',
    userAddressVerifyMsg: 'Your address verification is pending',
    languages: LANGUAGES,
    ...members,
  };
}

/** The app configuration's language list, as loaded. */
function loadLanguages(): void {
  // chooseLanguage and saveProfile look names up in this list, not in the profile's own languages,
  // so tests that need an id for a chosen name call this first.
  AppController.to.languageList = LanguageModel.fromJson(
    JsonReader.parse(JSON.stringify({ status: 'success', message: { languages: LANGUAGES } })),
  ).message!.languages;
}

function profileController(): ProfileController {
  // Registration matters: pickImage reaches the controller through ProfileController.to, which
  // looks it up in the registry.
  return registry.put(new ProfileController());
}

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

beforeEach(() => {
  toasts = [];
  sent = [];
  answers = new Map();
  snacks = recordSnacks();
  vi.spyOn(Helpers, 'showToast').mockImplementation(async (message) => {
    toasts.push(message);
  });
  Transports.override({
    async send(request: HttpRequest): Promise<HttpReply> {
      const url = new URL(request.url);
      // Drops a leading "/api" and keeps the query, giving the form used as the key in answers.
      const path = url.pathname.replace(/^\/api/, '') + url.search;
      // A multipart body is decoded as text too: its part headers stay readable, but image bytes
      // that are not valid UTF-8 do not survive.
      const body = request.body ? new TextDecoder().decode(request.body) : '';
      // Logged before an answer is looked up, so a request that ends in the 404 still counts as
      // sent.
      sent.push({ method: request.method, path, body });
      const [statusCode, value] = answers.get(`${request.method} ${path}`)?.shift() ?? [
        404,
        { status: 'failed', message: 'Not Found' },
      ];
      return {
        statusCode,
        headers: { 'content-type': 'application/json' },
        bytes: new TextEncoder().encode(JSON.stringify(value)),
      };
    },
  });
  registry.put(new AppController());
  // The stores are set up once for all tests, so a value left under this key would carry over into
  // the next test.
  HiveHelp.remove('languageData');
});

afterEach(() => {
  Transports.override(undefined);
  Media.override(undefined);
  nav.reset();
  registry.reset();
  vi.restoreAllMocks();
});

describe('ProfileController.getProfile', () => {
  it('fills the display texts and the edit fields from a good reply', async () => {
    reply('GET /profile', ok(profile()));
    const c = profileController();
    await c.getProfile();
    expect(c.profileList).toHaveLength(1);
    expect([c.fullName, c.email, c.joinDate, c.userImage, c.addressVerifyMessage]).toEqual([
      'Dana Demo',
      'demo@quorvane.test',
      '2024-01-15T09:30:00.000000Z',
      'http://x/me.png',
      'Your address verification is pending',
    ]);
    const fields = [c.firstNameController, c.lastNameController, c.userNameController, c.emailController];
    expect([...fields, c.phoneController, c.addressController].map((f) => f.text)).toEqual([
      'Dana',
      'Demo',
      'demo',
      'demo@quorvane.test',
      '5550100',
      '1 Main St',
    ]);
    // The numeric id 2 is held as the text "2", and French comes from the list inside the profile
    // reply; the app's own list is not loaded here.
    expect([c.languageId, c.languageName, c.isLoading]).toEqual(['2', 'French', false]);
    expect(snacks).toEqual([]);
  });

  // The space between the names is added even when one is missing, hence "Dana " and " Demo".
  // Without an id the default 1 is used and finds English; id 9 is kept as "9" but finds no name.
  it.each([
    ['only a first name', { userLastName: null }, 'Dana ', '2', 'French'],
    ['only a last name', { userFirstName: undefined }, ' Demo', '2', 'French'],
    ['no language id', { userLanguageId: null }, 'Dana Demo', '1', 'English'],
    ['an id no language has', { userLanguageId: 9 }, 'Dana Demo', '9', ''],
    ['no language list', { languages: undefined }, 'Dana Demo', '2', ''],
  ])('with %s', async (_, members, fullName, languageId, languageName) => {
    reply('GET /profile', ok(profile(members)));
    const c = profileController();
    await c.getProfile();
    expect([c.fullName, c.languageId, c.languageName]).toEqual([fullName, languageId, languageName]);
  });

  it('reads a success without a profile as an empty profile', async () => {
    reply('GET /profile', [200, { status: 'success' }]);
    const c = profileController();
    await c.getProfile();
    expect(c.profileList).toHaveLength(1);
    // The full name is "" and not a lone space, because a missing record skips the joining of the
    // two names.
    expect([c.fullName, c.email, c.userImage, c.firstNameController.text, c.languageId]).toEqual([
      '',
      '',
      '',
      '',
      '1',
    ]);
  });

  it('keeps the last good texts when a load fails, and shows the whole reply', async () => {
    reply('GET /profile', ok(profile()), [500, { status: 'failed', message: 'Server Error' }]);
    const c = profileController();
    await c.getProfile();
    await c.getProfile();
    // A failed load empties profileList but skips _getInfo, so the texts of the first load stay.
    expect(c.profileList).toEqual([]);
    expect(c.fullName).toBe('Dana Demo');
    expect(snacks).toEqual(['Error!: Server Error']);
  });

  it('shows an unreadable profile as such, without the busy flag left on', async () => {
    // A number where text is expected makes the whole profile unreadable; it is not shown as "42".
    reply('GET /profile', ok(profile({ userFirstName: 42 })));
    const c = profileController();
    await c.getProfile();
    expect([c.isLoading, c.fullName, c.profileList.length]).toEqual([false, '', 0]);
    expect(snacks).toEqual(['Error!: The server sent a reply that could not be read.']);
  });
});

describe('the end of a session', () => {
  it('forgets the user, and a reply that arrives afterwards changes nothing', async () => {
    reply('GET /profile', ok(profile()));
    const c = profileController();
    await c.getProfile();
    c.setNewPass('secret');
    c.newPassController.text = 'secret';
    c.chooseLanguage('English');
    // Ending the session calls resetUser through the listener set in onInit. Nothing is awaited
    // before the checks, so the reset has to be synchronous.
    Session.end();
    expect([c.fullName, c.email, c.userImage, c.joinDate, c.languageId, c.languageName]).toEqual([
      '',
      '',
      '',
      '',
      '1',
      '',
    ]);
    expect([
      c.firstNameController.text,
      c.newPassController.text,
      c.newPassVal,
      c.profileList.length,
    ]).toEqual(['', '', '', 0]);

    // A load started for the old session and answered after it ended.
    let release!: () => void;
    // The promise callback runs at once, so release is assigned before anything below can call it.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const inner = Transports.get();
    // Holds the request until release is called, then passes it to the scripted transport, which
    // only then takes the queued answer.
    Transports.override({ send: async (r) => (await gate, inner.send(r)) });
    reply('GET /profile', ok(profile()));
    // Deliberately not awaited: the load has to start under the old session and still be open when
    // that session ends.
    const late = c.getProfile();
    Session.end();
    release();
    expect(await late).toEqual({ kind: 'ignored' });
    expect([c.fullName, c.isLoading]).toEqual(['', false]);
  });
});

describe('edit profile', () => {
  const close = vi.fn();
  beforeEach(() => close.mockReset());

  it('stops at the first empty field, in field order, and sends nothing', async () => {
    const c = profileController();
    c.firstNameController.text = 'A';
    // A single space passes, since the check compares with "" exactly. The first call therefore
    // stops at the last name, and the second, with "B" filled in, gets past the user name to the
    // email.
    c.userNameController.text = ' ';
    await c.validateEditProfile(close);
    c.lastNameController.text = 'B';
    await c.validateEditProfile(close);
    expect(snacks).toEqual(['Error!: Last Name is required', 'Error!: Email Address is required']);
    expect(sent).toEqual([]);
  });

  it('posts the fields in order and, on success, reloads the profile and closes the screen', async () => {
    // The second reply serves the reload that follows the save.
    reply('GET /profile', ok(profile()), ok(profile({ userFirstName: 'Dina' })));
    reply('POST /profile/information/update', ok('Profile updated successfully'));
    const c = profileController();
    await c.getProfile();
    c.firstNameController.text = 'Dina';
    await c.validateEditProfile(close);
    // Compared as raw text, so the order of the keys counts as well as their values.
    expect(json('/profile/information/update')).toBe(
      '{"firstname":"Dina","lastname":"Demo","username":"demo","email":"demo@quorvane.test",' +
        '"phone":"5550100","language_id":"2","address":"1 Main St"}',
    );
    expect(snacks).toEqual(['Success: Profile updated successfully']);
    expect(close).toHaveBeenCalledTimes(1);
    // updateProfile starts the reload without awaiting it, so the new name may arrive after
    // validateEditProfile has resolved.
    await vi.waitFor(() => expect(c.fullName).toBe('Dina Demo'));
  });

  it('keeps the screen open with the input when the server refuses', async () => {
    reply('GET /profile', ok(profile()));
    reply('POST /profile/information/update', failed(['The email has already been taken.']));
    const c = profileController();
    await c.getProfile();
    c.emailController.text = 'taken@x';
    await c.validateEditProfile(close);
    expect(snacks).toEqual(['Failed: The email has already been taken.']);
    // The one request to /profile is the initial load; a refused update starts no reload, which
    // would have overwritten the typed email.
    expect([close.mock.calls.length, c.emailController.text, sentTo('/profile').length]).toEqual([
      0,
      'taken@x',
      1,
    ]);
  });

  it('downloads a chosen language before the checks, even when they then fail', async () => {
    reply('GET /profile', ok(profile()));
    reply('GET /language?id=1', ok({ 'First Name': 'Prénom' }));
    loadLanguages();
    const c = profileController();
    await c.getProfile();
    c.openEditProfile();
    c.chooseLanguage('English');
    c.firstNameController.text = '';
    // saveProfile awaits the download for id 1 before it validates, so the translation is in place
    // although the empty first name then stops the update.
    await c.saveProfile(close);
    expect(AppController.tr('First Name')).toBe('Prénom');
    expect(snacks).toEqual(['Error!: First Name is required']);
    expect(sentTo('/profile/information/update')).toEqual([]);
  });

  it('posts the language the dropdown shows, after a refresh or a new visit', async () => {
    // These two replies cover the explicit loads only. The reloads after the saves get the 404,
    // which leaves the language name at French.
    reply('GET /profile', ok(profile()), ok(profile()));
    reply(
      'POST /profile/information/update',
      ok('Profile updated successfully'),
      ok('Profile updated successfully'),
    );
    reply('GET /language?id=1', ok({}));
    loadLanguages();
    const c = profileController();
    await c.getProfile();

    // Chosen, then refreshed: the dropdown still shows the choice.
    c.openEditProfile();
    c.chooseLanguage('English');
    await c.getProfile();
    // The refresh sets languageId back to "2" but leaves the choice alone. saveProfile works the
    // id out again from the shown name, so "1" is posted.
    expect([c.shownLanguage, c.languageId]).toEqual(['English', '2']);
    await c.saveProfile(close);
    expect(JSON.parse(json('/profile/information/update', 0)).language_id).toBe('1');

    // Chosen, left without saving, reopened: the dropdown shows the profile's language again.
    c.openEditProfile();
    c.chooseLanguage('English');
    c.openEditProfile();
    // Reopening clears the choice while languageId still holds "1" from it; the save turns the
    // shown French back into "2".
    expect(c.shownLanguage).toBe('French');
    await c.saveProfile(close);
    expect(JSON.parse(json('/profile/information/update', 1)).language_id).toBe('2');
    // The second save downloads nothing, because reopening also cleared the changed flag.
    expect(sentTo('/language?id=1')).toHaveLength(1);
  });
});

describe('change password', () => {
  const close = vi.fn();
  beforeEach(() => close.mockReset());

  // Sets both copies of each password: the request is built from the values passed to the setters,
  // while the text fields show whether the input was kept or cleared.
  function typed(c: ProfileController, current: string, next: string, confirm: string): void {
    for (const [field, set, text] of [
      [c.currentPassController, (t: string) => c.setCurrentPass(t), current],
      [c.newPassController, (t: string) => c.setNewPass(t), next],
      [c.confirmPassController, (t: string) => c.setConfirmPass(t), confirm],
    ] as const) {
      field.text = text;
      set(text);
    }
  }

  it('sends nothing on a mismatch', async () => {
    const c = profileController();
    // The two differ only in the case of the last letter, which is enough for a mismatch.
    typed(c, 'demo1234', 'abcdef', 'abcdeF');
    await c.validateUpdatePass(close);
    expect(toasts).toEqual([PASSWORD_MISMATCH]);
    expect(sent).toEqual([]);
  });

  it('keeps the fields when the server refuses, and clears them and closes on success', async () => {
    reply(
      'POST /profile/password/update',
      failed('Current password did not match'),
      ok('Password changed successfully'),
    );
    const c = profileController();
    typed(c, 'wrong', 'abcdef', 'abcdef');
    await c.validateUpdatePass(close);
    expect(json('/profile/password/update')).toBe(
      '{"current_password":"wrong","password":"abcdef","password_confirmation":"abcdef"}',
    );
    expect([c.currentPassVal, c.currentPassController.text, close.mock.calls.length]).toEqual([
      'wrong',
      'wrong',
      0,
    ]);
    // Sent again without retyping, which works because the refusal left the values in place; this
    // call takes the second queued reply.
    await c.validateUpdatePass(close);
    expect(snacks).toEqual([
      'Failed: Current password did not match',
      'Success: Password changed successfully',
    ]);
    expect([c.currentPassVal, c.newPassController.text, c.confirmPassVal, c.isLoading]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('profile photo', () => {
  it('asks the source, uploads the photo as "image" and reloads; a cancel or a refusal sends nothing', async () => {
    // The outcomes are used up in order, one for each pickImage call: a refused permission, a
    // cancel, then a file.
    const media = new MemoryMedia().next('denied', 'cancel', {
      name: 'me.png',
      bytes: new Uint8Array([137, 80]),
      type: 'image/png',
    });
    Media.override(media);
    reply('POST /profile/image/upload', ok('Profile image updated successfully'));
    reply('GET /profile', ok(profile({ userImage: 'http://x/new.png' })));
    const c = profileController();
    await c.pickImage('gallery');
    expect(snacks).toEqual([`Error!: ${PERMISSION_MESSAGE}`]);
    await c.pickImage('camera');
    expect(sent).toEqual([]);
    await c.pickImage('camera');
    expect(media.picks.map((p) => (p.kind === 'image' ? p.source : p.kind))).toEqual([
      'gallery',
      'camera',
      'camera',
    ]);
    const upload = json('/profile/image/upload');
    expect(upload).toContain('name="image"; filename="me.png"');
    // No polling is needed here: pickImage awaits the upload, and the upload awaits the profile
    // reload.
    expect(c.userImage).toBe('http://x/new.png');
  });
});
