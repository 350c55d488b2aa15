/*
 * Checks the sign-in side of the app: login with and without remember-me, the prefill, the resend
 * countdown, sign-up and the password reset. Each test scripts the transport's reply, drives the
 * controller through the handlers and text fields that a screen would use, and then looks at the
 * request body, the store, the snacks and the route stack. A recurring rule is that a failed reply
 * leaves typed input and stored logins as they were. The countdown tests run on fake timers, which
 * the teardown turns back into real ones.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply, HttpRequest } from '../platform/http/HttpTransport';
import { Transports } from '../platform/http/Transports';
import { nav } from '../platform/navigation/Navigator';
import { registry } from '../platform/registry/Registry';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { RouteHelper } from '../routes/RouteHelper';
import { recordSnacks } from '../utils/services/recordSnacks';
import { HiveHelp, initHive } from '../utils/services/localstorage/HiveHelp';
import { AuthController } from './AuthController';

const REMEMBERED = ['isRemember', 'userName', 'userPass', 'token'];
/**
 * A recognisable text, so that the console output can be searched for it after a failed login.
 */
const TOKEN = 'tok-secret-123';
let snacks: string[];
let sent: HttpRequest[];

function answer(statusCode: number, body: string, contentType = 'application/json'): void {
  Transports.override({
    async send(request): Promise<HttpReply> {
      sent.push(request);
      return { statusCode, headers: { 'content-type': contentType }, bytes: new TextEncoder().encode(body) };
    },
  });
}

const sentBody = (i = 0) => new TextDecoder().decode(sent[i].body);
const stored = () => Object.fromEntries(REMEMBERED.map((k) => [k, HiveHelp.read(k)]));
const loginOk = JSON.stringify({ status: 'success', message: 'Login successful', token: TOKEN });

/**
 * Goes through the registry and not through a bare `new`, so that deleting the controller there
 * reaches this instance and stops its countdown.
 */
function newController(): AuthController {
  registry.lazyPut(AuthController, () => new AuthController());
  return registry.find(AuthController);
}

/**
 * Each input lives twice, as the text of the field and as the value the change handler keeps.
 * Setting the text does not stand in for the handler, so both are done here, as a real keystroke
 * would.
 */
function typeLogin(c: AuthController, name: string, pass: string): void {
  c.userNameController.text = name;
  c.onUserNameChanged(name);
  c.passwordController.text = pass;
  c.onPasswordChanged(pass);
}

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

beforeEach(() => {
  sent = [];
  snacks = recordSnacks();
  for (const k of REMEMBERED) HiveHelp.remove(k);
  nav.setRoutes(RouteHelper.routes());
  // Every test starts with the login screen as the one route, which makes the expected stacks
  // below complete.
  void nav.offAllNamed('/loginScreen');
});

afterEach(() => {
  Transports.override(undefined);
  vi.restoreAllMocks();
  vi.useRealTimers();
  nav.reset();
  registry.reset();
});

describe('login', () => {
  it('with remember-me ticked keeps the login (the password in encrypted storage) and opens the shell', async () => {
    const c = newController();
    typeLogin(c, 'demo', 'demo1234');
    c.onRememberChanged(true);
    answer(200, loginOk);
    await c.login();
    // Compared as raw text, so the order of the members counts as well as their values.
    expect(sentBody()).toBe('{"username":"demo","password":"demo1234"}');
    expect(stored()).toEqual({ isRemember: true, userName: 'demo', userPass: 'demo1234', token: TOKEN });
    // `HiveHelp.read` above returns both values, but the plain box must hold neither: the password
    // and the token are kept in the secret store.
    expect(HiveHelp.box.has('userPass') || HiveHelp.box.has('token')).toBe(false);
    // The shell replaces the whole stack; no login screen remains beneath it to go back to.
    expect(nav.stack().map((r) => r.name)).toEqual(['/bottomNavBar']);
    expect([c.userNameController.text, c.passwordController.text, c.userNameVal, c.passwordVal]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(snacks).toEqual(['Success: Login successful']);
  });

  it('with remember-me unticked forgets an earlier remembered login', async () => {
    // A login remembered earlier is planted without its tick. The unticked login must remove the
    // name and password, while the new token is stored all the same.
    HiveHelp.write('userName', 'old');
    HiveHelp.write('userPass', 'oldpass');
    const c = newController();
    typeLogin(c, 'demo', 'demo1234');
    answer(200, loginOk);
    await c.login();
    expect(stored()).toEqual({ isRemember: null, userName: null, userPass: null, token: TOKEN });
  });

  // The last column tells whether the reply was unusable and not merely a refusal; only then is a
  // "Failed to Load " line expected in the console. The refusal is typed as "text/json" and must
  // still be read as JSON. The HTML page contains the token, so the console check has something to
  // catch.
  it.each([
    [
      'a refusal',
      200,
      '{"status":"failed","message":"These credentials do not match our records."}',
      'text/json',
      ['Failed: These credentials do not match our records.'],
      false,
    ],
    [
      'another status',
      401,
      '{"status":"failed","message":"Unauthenticated"}',
      'application/json',
      ['Error!: Unauthenticated'],
      false,
    ],
    [
      'a page that is no JSON',
      500,
      '<html>token tok-secret-123</html>',
      'text/html',
      ['Error!: Something went wrong (HTTP 500).'],
      true,
    ],
    [
      'a success without a token',
      200,
      '{"status":"success","message":"ok"}',
      'application/json',
      // Judged whole before anything shows: no green bar for a reply that cannot sign anybody in.
      ['Error!: The server sent a reply that could not be read.'],
      true,
    ],
  ])(
    'after %s keeps the fields and the stored login, and frees the button',
    async (_, status, body, type, snack, guarded) => {
      // An earlier login is stored under a name other than the typed one, so a failed attempt that
      // overwrote or cleared it would show.
      HiveHelp.write('userName', 'kept');
      HiveHelp.write('userPass', 'keptpass');
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const c = newController();
      typeLogin(c, 'demo', 'wrong');
      answer(status, body, type);
      await c.login();
      expect(snacks).toEqual(snack);
      // `isRemember` and `token` stay null because they were never written before the attempt, and
      // a failed login writes nothing.
      expect(stored()).toEqual({ isRemember: null, userName: 'kept', userPass: 'keptpass', token: null });
      expect([c.userNameVal, c.passwordVal, c.passwordController.text, c.isLoading]).toEqual([
        'demo',
        'wrong',
        'wrong',
        false,
      ]);
      expect(nav.stack().map((r) => r.name)).toEqual(['/loginScreen']);
      // A reply that cannot be used is written down as "Failed to Load " and the kind of error, nothing more.
      expect(log.mock.calls.some((call) => String(call[0]).startsWith('Failed to Load '))).toBe(guarded);
      // Whatever failed, nothing of the reply is written to the console.
      for (const call of log.mock.calls) expect(call.join(' ')).not.toContain(TOKEN);
    },
  );

  it('ignores a second tap while the first login runs', async () => {
    const c = newController();
    typeLogin(c, 'demo', 'demo1234');
    answer(200, loginOk);
    const first = c.login();
    // The busy flag is set before `login` first waits, so a tap in the same instant already finds
    // it. The second call then returns without sending, and one request is counted.
    expect(c.isLoading).toBe(true);
    await c.login();
    await first;
    expect(sent).toHaveLength(1);
  });
});

describe('prefillRemembered', () => {
  // The fields are filled only when name, password and tick are all there. The tick itself is
  // shown as stored, so a ticked box without a password leaves both fields empty but stays ticked.
  it.each([
    ['nothing stored', {}, ['', '', false]],
    ['all three, ticked', { userName: 'demo', userPass: 'pw', isRemember: true }, ['demo', 'pw', true]],
    ['all three, unticked', { userName: 'demo', userPass: 'pw', isRemember: false }, ['', '', false]],
    ['no password, ticked', { userName: 'demo', isRemember: true }, ['', '', true]],
  ] as const)('%s', (_, values, [name, pass, tick]) => {
    for (const [k, v] of Object.entries(values)) HiveHelp.write(k, v);
    const c = newController();
    c.prefillRemembered();
    expect([
      c.userNameController.text,
      c.userNameVal,
      c.passwordController.text,
      c.passwordVal,
      c.isRemember,
    ]).toEqual([name, name, pass, pass, tick]);
    // `canLogin` must be right straight after the prefill, without a keystroke, so the prefill has
    // to set the handler values along with the field texts.
    expect(c.canLogin).toBe(name !== '');
  });
});

describe('the resend countdown', () => {
  it('counts 59 to 0 once a second, ends at the next tick, and runs one at a time', () => {
    vi.useFakeTimers();
    const c = newController();
    expect(c.startTimer()).toBe(true);
    // Refused although `isCounting` is still false: that flag turns true with the first tick, a
    // second after the start. A guard that relied on it would let a second timer begin here.
    expect(c.startTimer()).toBe(false);
    vi.advanceTimersByTime(999);
    expect([c.isCounting, c.remainingSeconds]).toEqual([false, 60]);
    vi.advanceTimersByTime(1);
    expect([c.isCounting, c.remainingSeconds]).toEqual([true, 59]);
    // The first tick came at 1 s and showed 59, so 59 more seconds lead to 0 at 60 s. The
    // countdown is still running at 0; the tick at 61 s ends it and puts the value back to 60.
    vi.advanceTimersByTime(59_000);
    expect([c.isCounting, c.remainingSeconds]).toEqual([true, 0]);
    vi.advanceTimersByTime(1000);
    expect([c.isCounting, c.remainingSeconds]).toEqual([false, 60]);
    // No timer may be left behind, and a new countdown can start at once.
    expect(vi.getTimerCount()).toBe(0);
    expect(c.startTimer()).toBe(true);
  });

  it('stops when its controller is deleted', () => {
    vi.useFakeTimers();
    const c = newController();
    c.startTimer();
    vi.advanceTimersByTime(3000);
    registry.delete(AuthController);
    vi.advanceTimersByTime(10_000);
    // Three ticks give 59, 58, 57. The value then stands still for the ten seconds after the
    // deletion, because the timer went with the controller.
    expect(c.remainingSeconds).toBe(57);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a resend tap while a countdown runs sends nothing', async () => {
    vi.useFakeTimers();
    const c = newController();
    c.forgotPassEmailController.text = 'demo@quorvane.test';
    answer(200, '{"status":"success","message":"sent"}');
    c.resendCode();
    // This tap follows before the first request has been answered, so it has to be held back by
    // the request under way.
    c.resendCode();
    // Advancing by zero moves no countdown; it only lets the pending promises of the request run
    // to their end.
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(1);
    expect(c.isLoading).toBe(false);
  });

  it.each([
    ['a refusal', 200, '{"status":"failed","message":"Too many requests"}', false],
    ['a server error', 500, '<h1>500</h1>', false],
    ['a sent code', 200, '{"status":"success","message":"sent"}', true],
  ])('after %s the countdown runs only if the code went out', async (_case, status, body, counting) => {
    vi.useFakeTimers();
    const c = newController();
    c.forgotPassEmailController.text = 'demo@quorvane.test';
    answer(status, body, status === 200 ? 'application/json' : 'text/html');
    c.resendCode();
    // The reply is handled at time zero, so one second later a started countdown has made its
    // first tick (59). After a failure nothing runs and the value is still 60.
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.isCounting, c.remainingSeconds]).toEqual(counting ? [true, 59] : [false, 60]);
    // Without a countdown a second tap sends again at once.
    c.resendCode();
    await vi.advanceTimersByTimeAsync(0);
    // With a countdown the second tap is dropped and one request stands. After a failure it goes
    // out, making two, so the user need not wait for a code that was never sent.
    expect(sent).toHaveLength(counting ? 1 : 2);
  });

  it('a resend reply that comes after the user moved on never navigates', async () => {
    const c = newController();
    void nav.toNamed('/otpScreen');
    // Filled in when the transport is asked to send; calling it delivers the reply at a moment the
    // test chooses.
    let reply!: () => void;
    Transports.override({
      send: () =>
        new Promise<HttpReply>((resolve) => {
          reply = () =>
            resolve({
              statusCode: 200,
              headers: {},
              bytes: new TextEncoder().encode('{"status":"success","message":"sent"}'),
            });
        }),
    });
    c.resendCode();
    // The request must have reached the transport before the user moves on, otherwise there would
    // be no reply to hold back.
    await vi.waitFor(() => expect(reply).toBeDefined());
    void nav.toNamed('/createNewPassScreen');
    reply();
    // The snack shows that the late reply has been handled. Checking the stack without this wait
    // would pass even if a navigation were still to come.
    await vi.waitFor(() => expect(snacks).toEqual(['Success: sent']));
    expect(nav.stack().map((r) => r.name)).toEqual(['/loginScreen', '/otpScreen', '/createNewPassScreen']);
  });
});

describe('request bodies', () => {
  it('sign-up sends the nine fields in order, with "US" and "+1" when no country was picked', async () => {
    const c = newController();
    const fields: [keyof AuthController & string, string][] = [
      ['onFirstNameChanged', 'Ada'],
      ['onLastNameChanged', 'Lovelace'],
      ['onSignUpUserNameChanged', 'ada'],
      ['onPhoneChanged', '5550100'],
      ['onSignUpPassChanged', 'secret1'],
      ['onSignUpConfirmPassChanged', 'secret1'],
    ];
    // The handlers are looked up by name, which loses their type, hence the cast; `call` passes
    // the controller as `this`.
    for (const [handler, text] of fields) (c[handler] as (t: string) => void).call(c, text);
    c.signUpEmailController.text = 'ada@example.test';
    c.onSignUpEmailChanged('ada@example.test');
    expect(c.canRegister).toBe(true);
    // An address without "@" switches `canRegister` off. The request below still carries the valid
    // address, because the body takes the e-mail from the text field and not from the last handler
    // value.
    c.onSignUpEmailChanged('ada.example.test');
    expect(c.canRegister).toBe(false);
    // The refusal's message is a list here and not a text. Being refused, the sign-up must keep
    // what was typed, which the last line of the test checks on the first name.
    answer(200, '{"status":"failed","message":["The email has already been taken."]}');
    await c.register();
    expect(JSON.parse(sentBody())).toEqual({
      firstname: 'Ada',
      lastname: 'Lovelace',
      username: 'ada',
      email: 'ada@example.test',
      country_code: 'US',
      phone_code: '+1',
      phone: '5550100',
      password: 'secret1',
      password_confirmation: 'secret1',
    });
    // `toEqual` on objects ignores the order of the members, so the order is checked on its own.
    expect(Object.keys(JSON.parse(sentBody()))).toEqual([
      'firstname',
      'lastname',
      'username',
      'email',
      'country_code',
      'phone_code',
      'phone',
      'password',
      'password_confirmation',
    ]);
    expect(c.firstNameVal).toBe('Ada');
  });

  it('a sign-up "success" without a token shows no green bar and stays on the screen', async () => {
    const c = newController();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    answer(200, '{"status":"success","message":"Registered"}');
    // No field is filled: `register` sends what it has, since this test is about the reply alone.
    // Without a token nothing is stored and no route changes.
    await c.register();
    expect(snacks).toEqual(['Error!: The server sent a reply that could not be read.']);
    expect(HiveHelp.read('token')).toBeNull();
    expect(nav.stack().map((r) => r.name)).toEqual(['/loginScreen']);
  });

  it('the code check joins the boxes in box order and empties them on success; the new password carries the e-mail', async () => {
    const c = newController();
    c.forgotPassEmailController.text = 'demo@quorvane.test';
    // The boxes are filled from the last to the first: "4" goes into box 3, then "3" into box 2,
    // and so on down to "1" in box 0. The joined code is "1234", which shows that the box decides
    // the place and not the order of typing.
    ['4', '3', '2', '1'].forEach((d, i) => c.onOtpChanged(3 - i, d));
    expect(c.canCheckCode).toBe(true);
    answer(200, '{"status":"success","message":"Code verified successfully"}');
    await c.geCode();
    expect(JSON.parse(sentBody(0))).toEqual({ email: 'demo@quorvane.test', code: '1234' });
    expect(c.otpDigits).toEqual(['', '', '', '']);
    // The new-password screen opens above the login screen, and the code boxes are already empty
    // for another attempt.
    expect(nav.stack().map((r) => r.name)).toEqual(['/loginScreen', '/createNewPassScreen']);

    c.newPassController.text = 'newpass1';
    c.confirmNewPassController.text = 'newpass1';
    answer(200, '{"status":"success","message":"Password updated successfully"}');
    await c.updatePass();
    // The e-mail typed for the code request is sent along with the new password, so its field must
    // outlive the code check. It comes last in the body.
    expect(sentBody(1)).toBe(
      '{"password":"newpass1","password_confirmation":"newpass1","email":"demo@quorvane.test"}',
    );
    // Success leads back to a single login screen, with the password field emptied.
    expect(nav.stack().map((r) => r.name)).toEqual(['/loginScreen']);
    expect(c.newPassController.text).toBe('');
  });
});
