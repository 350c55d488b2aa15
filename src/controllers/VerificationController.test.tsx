// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpReply, HttpRequest, HttpTransport } from '../platform/http/HttpTransport';
import { Clipboard } from '../platform/clipboard/Clipboard';
import { MemoryClipboard } from '../platform/clipboard/MemoryClipboard';
import { Transports } from '../platform/http/Transports';
import { Media } from '../platform/media/Media';
import { MemoryMedia } from '../platform/media/MemoryMedia';
import { nav } from '../platform/navigation/Navigator';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { RouteHelper } from '../routes/RouteHelper';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { DynamicForm } from '../views/widgets/dynamic_form/DynamicForm';
import { VerificationController } from './VerificationController';

/** A multipart body read back: the text fields and the file parts, in order. */
function readMultipart(request: HttpRequest) {
  // The boundary comes from the request's own header, so a body sent without a multipart content
  // type throws here instead of reading as an empty form.
  const boundary = /boundary=(.+)$/.exec(request.headers['Content-Type'])![1];
  const text = new TextDecoder().decode(request.body);
  const fields: [string, string][] = [];
  const files: { field: string; filename: string; body: string }[] = [];
  // Splitting "--B…--B--" leaves an empty text before the first boundary and the closing "--"
  // after the last; slice(1, -1) drops both and keeps the parts.
  for (const chunk of text.split(`--${boundary}`).slice(1, -1)) {
    // Only the first blank line ends the part's header. The remaining pieces are joined again, so
    // a value that itself holds a blank line comes back whole.
    const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
    const body = rest.join('\r\n\r\n').replace(/\r\n$/, '');
    // The first match wins, and `filename="` also contains `name="`, so this reading relies on the
    // name standing before the filename.
    const name = /name="([^"]*)"/.exec(head)![1];
    const filename = /filename="([^"]*)"/.exec(head)?.[1];
    // The presence of a filename decides, not its content. Pairs in an array keep the order of
    // sending and any repeated or odd name, which an object would not.
    if (filename === undefined) fields.push([name, body]);
    else files.push({ field: name, filename, body });
  }
  return { fields, files };
}

/** Answers by path; every request is recorded. */
class FakeServer implements HttpTransport {
  readonly sent: HttpRequest[] = [];
  /**
   * Reply bodies by path without the "/api" prefix. An entry answers each request to its path
   * until it is replaced or deleted.
   */
  readonly replies = new Map<string, string>();

  async send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(request);
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    // A path without an entry succeeds, so tests set up only the replies they care about. The
    // status is 200 in either case; a refusal is expressed in the body.
    const body = this.replies.get(path) ?? '{"status":"success","message":"Done"}';
    return {
      statusCode: 200,
      headers: { 'content-type': 'application/json' },
      bytes: new TextEncoder().encode(body),
    };
  }

  posts(path: string) {
    // The whole address must end with the path, so a request carrying a query string is not
    // counted here.
    return this.sent.filter((r) => r.method === 'POST' && r.url.endsWith(path));
  }
}

// One category whose member order and names catch a client that reorders members or writes into a plain object.
const PROFILE = JSON.stringify({
  status: 'success',
  message: {
    userIdentityVerifyFromShow: true,
    userIdentityVerifyMsg: '',
    identityFormList: [
      {
        name: 'Passport',
        slug: 'passport',
        services_form: {
          Number: { field_name: '2', field_level: 'Passport Number', type: 'text', validation: 'required' },
          Notes: { field_name: '__proto__', field_level: 'Notes', type: 'textarea', validation: 'nullable' },
          Scan: { field_name: 'Scan', field_level: 'Scan', type: 'file', validation: 'required' },
          Issued: { field_name: '1', field_level: 'Issued', type: 'date', validation: 'required' },
        },
      },
    ],
  },
});

/**
 * The bytes are the same for each photo, so the name is what tells one pick from another in the
 * assertions.
 */
const png = (name: string) => ({ name, bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), type: 'image/png' });
/**
 * Undefined when no snack bar is up, so a comparison with an expected text fails instead of
 * throwing.
 */
const snackText = () =>
  (nav.overlay.snack?.content as ReactElement<{ message: string }> | undefined)?.props.message;

let server: FakeServer;
let media: MemoryMedia;
let controller: VerificationController;

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

// The order matters: the fake server must be in place before the profile is requested, and
// onChanged() filters the categories that request loaded. A new controller per test also starts
// with no passed code and no running countdown.
beforeEach(async () => {
  server = new FakeServer();
  server.replies.set('/profile', PROFILE);
  Transports.override(server);
  media = new MemoryMedia();
  Media.override(media);
  controller = new VerificationController();
  await controller.getVerification();
  // Clears the chosen category as on opening the screen, so it has to run before onChanged();
  // afterwards it would empty the form just built.
  controller.refreshIndentityVerificationDynamicData();
  controller.onChanged('Passport');
});

// Unmounts the rendered form before the navigator is reset, then removes the overrides and the
// stubbed API base so that no test sees those of another.
afterEach(() => {
  cleanup();
  act(() => nav.reset());
  Transports.override(undefined);
  Media.override(undefined);
  vi.unstubAllEnvs();
});

describe('the identity form', () => {
  // Cases without `posted` are the ones the form's check must stop. `errors` holds field names,
  // not labels: "2" is the passport number.
  it.each([
    {
      case: 'sent empty',
      text: '',
      photos: [] as string[],
      snack: 'Please fill in all required fields.',
      errors: ['2', 'Scan'],
    },
    {
      case: 'text given, required photo missing',
      text: 'P-1',
      photos: [],
      snack: 'Please fill in all required fields.',
      errors: ['Scan'],
    },
    {
      case: 'filled in',
      text: 'P-1',
      photos: ['front.png'],
      posted: { scan: 'front.png' },
      errors: [],
    },
    {
      case: 'a second photo replaces the first',
      text: ' ',
      photos: ['front.png', 'again.png'],
      posted: { scan: 'again.png' },
      errors: [],
    },
  ])('$case', async ({ text, photos, snack, errors, posted }) => {
    // The form is rendered from the same state object the controller submits, so errors set by the
    // check show up in the document.
    render(<DynamicForm state={controller.identityForm} />);
    act(() => {
      controller.identityForm.textControllers.get('2')!.text = text;
    });
    // Each answer is queued just before the pick that uses it, so two photos mean two separate
    // picks for the same field.
    for (const photo of photos) {
      media.next(png(photo));
      await act(() => controller.pickFile('Scan'));
    }
    // No timers are faked here, so a form that passes the check waits out its real 300 ms pause
    // before it is posted. With a null route, success pops the top route.
    await act(() => controller.submitIdentityForm(null));

    const sent = server.posts('/profile/identity-verification/submit');
    // Collects the blocks that show the error, in document order, so the comparison also checks
    // where each message appears.
    const shownErrors = [...document.querySelectorAll('[data-field]')]
      .filter((block) => block.textContent?.includes('Field is required'))
      .map((block) => block.getAttribute('data-field'));
    expect(shownErrors).toEqual(errors);
    if (!posted) {
      expect(snackText()).toBe(snack);
      expect(sent).toHaveLength(0);
      return;
    }
    expect(sent).toHaveLength(1);
    const body = readMultipart(sent[0]);
    // The category slug leads because submitIdentityForm() passes it ahead of the form. The rest
    // follows the server's order; a plain object would list "1" before "2" and lose the text
    // assigned to "__proto__". A single space passes the required check and is posted untrimmed,
    // and the date, which has no input, goes out empty without blocking.
    expect(body.fields).toEqual([
      ['identity_type', 'passport'],
      ['2', text],
      ['__proto__', ''],
      ['1', ''],
    ]);
    // One part even after two picks: the later photo takes the place of the earlier one instead of
    // joining it.
    expect(body.files.map((f) => [f.field, f.filename])).toEqual([['Scan', posted.scan]]);
    // Writing through a "__proto__" key of a plain object can reach the prototype shared by all
    // objects; the file field's name must not turn up there.
    expect(Object.prototype).not.toHaveProperty('Scan');
    // The form shows the three known types, in order, and nothing of the unknown one.
    expect([...document.querySelectorAll('[data-field]')].map((b) => b.getAttribute('data-field'))).toEqual([
      '2',
      '__proto__',
      'Scan',
    ]);
    expect(screen.getByText('1 File selected')).toBeTruthy();
  });

  it('ignores a second "Submit" while the first is under way', async () => {
    controller.identityForm.textControllers.get('2')!.text = 'P-1';
    media.next(png('front.png'));
    await controller.pickFile('Scan');
    // Both calls start before either can finish. The first sets isSubmitting before its first
    // await, so the second returns at once.
    await Promise.all([controller.submitIdentityForm(null), controller.submitIdentityForm(null)]);
    expect(server.posts('/profile/identity-verification/submit')).toHaveLength(1);
  });

  it('"Submit" is busy from the tap, through the pause, to the reply', async () => {
    controller.identityForm.textControllers.get('2')!.text = 'P-1';
    media.next(png('front.png'));
    await controller.pickFile('Scan');
    // Faked only after the pick, so that just the submission runs on the controlled clock.
    vi.useFakeTimers();
    try {
      // Not awaited, because the promise cannot settle until the clock is moved. The flag is
      // already true here since it is set synchronously.
      const sending = controller.submitIdentityForm(null);
      expect(controller.isSubmitting).toBe(true);
      // Halfway through the 300 ms pause: the button is busy though nothing has been posted yet.
      await vi.advanceTimersByTimeAsync(150);
      expect(server.posts('/profile/identity-verification/submit')).toHaveLength(0);
      expect(controller.isSubmitting).toBe(true);
      // Brings the clock to 450 ms, past the end of the pause, so the request goes out and its
      // reply arrives.
      await vi.advanceTimersByTimeAsync(300);
      await sending;
    } finally {
      vi.useRealTimers();
    }
    expect(server.posts('/profile/identity-verification/submit')).toHaveLength(1);
    expect(controller.isSubmitting).toBe(false);
    // A check that fails frees the button at once.
    controller.identityForm.textControllers.get('2')!.text = '';
    // The photo is no obstacle; the emptied passport number alone fails the check, and the flag is
    // released in the controller's finally block.
    await controller.submitIdentityForm(null);
    expect(controller.isSubmitting).toBe(false);
  });

  it('keeps the form as it was when the camera permission is refused', async () => {
    media.next('denied');
    await controller.pickFile('Scan');
    expect(snackText()).toBe('Please grant camera permission in app settings to use this feature.');
    expect(controller.identityForm.pickedFiles.size).toBe(0);
    // The field still counts as a required file without a photo, so a later submit would go on
    // reporting it.
    expect(controller.identityForm.requiredTypeFileList).toEqual(['Scan']);
  });
});

describe('the address proof', () => {
  it('takes one gallery photo, keeps it on a refused permission or a cancel, and posts it as "addressProof"', async () => {
    media.next('denied');
    await controller.pickFiles();
    expect(snackText()).toBe('Please grant camera permission in app settings to use this feature.');
    expect(controller.addressProofPath).toBe('');
    // Takes down the permission message before the next picks.
    act(() => nav.reset());

    // Two answers for the two picks below: the first supplies the photo, the second is a cancel
    // that must leave it in place.
    media.next(png('bill.png'), 'cancel');
    await controller.pickFiles();
    await controller.pickFiles();
    // Three picks are recorded, the refused one included, each asking the gallery for an image.
    expect(media.picks).toEqual(Array(3).fill({ kind: 'image', source: 'gallery' }));
    expect(controller.addressProofPath).toBe('bill.png');

    await controller.addressVerify(null);
    const [sent] = server.posts('/profile/address-verification/submit');
    expect(readMultipart(sent).files.map((f) => [f.field, f.filename])).toEqual([
      ['addressProof', 'bill.png'],
    ]);
    // A successful upload releases the proof, and the file name read through the getter falls back
    // to empty.
    expect(controller.addressProofPath).toBe('');
  });
});

describe('two-factor data', () => {
  it.each([
    [
      { twoFactorEnable: false, secret: 'NEWKEY', qrCodeUrl: 'https://x.test/qr.svg' },
      false,
      'NEWKEY',
      'https://x.test/qr.svg',
    ],
    // The secret in use and its picture are not kept while two-factor authentication is on.
    [{ twoFactorEnable: true, previousCode: 'INUSE', previousQR: 'https://x.test/old.svg' }, true, '', ''],
    // Without the flag it counts as off and the key stays as it was.
    [{ secret: 'IGNORED' }, false, 'START', 'https://x.test/start.svg'],
  ])('%j gives enabled %s, key "%s", picture "%s"', async (message, enabled, key, qr) => {
    // Start values that none of the replies contain, so the result shows whether the controller
    // replaced, cleared or left them.
    controller.twoFaKey = 'START';
    controller.qrCodeUrl = 'https://x.test/start.svg';
    server.replies.set('/2FA-security', JSON.stringify({ status: 'success', message }));
    await controller.getTwoFa();
    expect([controller.twoFactorEnabled, controller.twoFaKey, controller.qrCodeUrl]).toEqual([
      enabled,
      key,
      qr,
    ]);
  });

  it('reports a copy only when the clipboard took the key', async () => {
    const clipboard = new MemoryClipboard();
    Clipboard.override(clipboard);
    controller.twoFaKey = 'KEY1';
    expect(await controller.copyTwoFaKey()).toBe(true);
    clipboard.refuse = true;
    expect(await controller.copyTwoFaKey()).toBe(false);
    // The refused attempt left no second entry, so a false result goes with nothing having been
    // written.
    expect(clipboard.written).toEqual(['KEY1']);
    // afterEach() does not touch the clipboard, so the override is removed here.
    Clipboard.override(undefined);
  });

  // Plain http passes only for a loopback host with the same origin as the API: port 8787 matches,
  // port 1 does not. The script address parses but has neither accepted scheme, and the empty one
  // does not parse at all.
  it.each([
    ['https://cdn.test/qr.svg', true],
    ['http://127.0.0.1:8787/media/qr.svg', true],
    ['http://127.0.0.1:1/media/qr.svg', false],
    ['http://cdn.test/qr.svg', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('loads the QR picture %s: %s', (address, allowed) => {
    vi.stubEnv('VITE_API_BASE', 'http://127.0.0.1:8787/api');
    controller.qrCodeUrl = address;
    expect(controller.qrPictureUrl !== '').toBe(allowed);
  });
});

describe('the code sheet resend', () => {
  it('sends once per countdown: taps while it runs send nothing, after it ends one more goes', async () => {
    vi.useFakeTimers();
    try {
      // Five taps in one turn: the first starts the countdown before it awaits anything, so the
      // other four are turned away.
      for (let i = 0; i < 5; i++) void controller.resendCode('email');
      await vi.advanceTimersByTimeAsync(1000);
      expect(server.sent.filter((r) => r.url.includes('/resend-code'))).toHaveLength(1);
      // One of the 60 seconds has passed, which leaves 59.
      expect([controller.resendCountdown.isCounting, controller.resendCountdown.remainingSeconds]).toEqual([
        true,
        59,
      ]);
      // 59 seconds in, one second is left, so the tap that follows must still send nothing.
      await vi.advanceTimersByTimeAsync(58_000);
      void controller.resendCode('email');
      // Moves to 61 seconds, past the end of the countdown, so the next resend is accepted and
      // makes the total two.
      await vi.advanceTimersByTimeAsync(2000);
      expect(controller.resendCountdown.isCounting).toBe(false);
      await controller.resendCode('sms');
      expect(server.sent.filter((r) => r.url.includes('/resend-code'))).toHaveLength(2);
      expect(controller.resendCountdown.isRunning).toBe(true);
      // Closing the controller has to stop the countdown started by the second resend.
      controller.onClose();
      expect(controller.resendCountdown.isRunning).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the code checks', () => {
  // A passed check replaces the whole stack with a named route, which needs the route table.
  beforeAll(() => nav.setRoutes(RouteHelper.routes()));

  it('sends nothing more once a code has passed, while the check screen is on its way out', async () => {
    await controller.twoFaVerify('123456');
    await controller.twoFaVerify('123456');
    // The mail check is blocked as well, because one flag on the controller is shared by the
    // e-mail, SMS and two-factor checks.
    await controller.mailVerify('111111');
    expect(server.posts('/twoFA-Verify')).toHaveLength(1);
    expect(server.posts('/mail-verify')).toHaveLength(0);
  });

  it('lets the user try again after a refused code, and again after a failed resend', async () => {
    server.replies.set('/twoFA-Verify', '{"status":"failed","message":"Wrong code"}');
    await controller.twoFaVerify('000000');
    // Without an entry the server goes back to its default success, so the second code is
    // accepted.
    server.replies.delete('/twoFA-Verify');
    await controller.twoFaVerify('123456');
    expect(server.posts('/twoFA-Verify')).toHaveLength(2);

    server.replies.set('/resend-code', '{"status":"failed","message":"Try later"}');
    // The refusal resets the countdown that was started before the request, which is why the next
    // call is sent without any waiting.
    await controller.resendCode('sms');
    expect(controller.resendCountdown.isRunning).toBe(false);
    await controller.resendCode('sms');
    expect(server.sent.filter((r) => r.url.includes('/resend-code'))).toHaveLength(2);
    controller.onClose();
  });
});
