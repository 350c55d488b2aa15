/*
 * Checks the support ticket controller in three areas: loading the shown ticket, replying with
 * picked files, and downloading an attachment. The server, downloads, media picker and file opener
 * are replaced by in-memory doubles, and the snack bars are mocked so that their texts can be
 * compared. Held replies and hand-made promises fix the order in which overlapping work finishes,
 * because much of the expected behaviour concerns results that arrive late.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeApi, FakeHold } from '../data/source/FakeApi';
import { Downloads } from '../platform/downloads/Downloads';
import { MemoryDownloads } from '../platform/downloads/MemoryDownloads';
import { Media } from '../platform/media/Media';
import { MemoryMedia } from '../platform/media/MemoryMedia';
import { FileOpening } from '../platform/opener/FileOpening';
import { MemoryFileOpener } from '../platform/opener/MemoryFileOpener';
import { MemoryFileStore } from '../platform/storage/MemoryFileStore';
import { MemorySecretStore } from '../platform/storage/MemorySecretStore';
import { Helpers } from '../utils/services/Helpers';
import { initHive } from '../utils/services/localstorage/HiveHelp';
import { DOWNLOAD_FAILED, DOWNLOAD_PERMISSION, SupportTicketController } from './SupportTicketController';

let plain: string[];
let api: FakeApi;

const view = (id: number, title: string) =>
  FakeApi.ok({ id, page_title: title, status: 'Open', messages: [] });

beforeAll(() => initHive({ files: new MemoryFileStore(), secrets: new MemorySecretStore() }));

beforeEach(() => {
  plain = [];
  api = new FakeApi().install();
  vi.spyOn(Helpers, 'showSnackBar').mockImplementation(() => {});
  vi.spyOn(Helpers, 'showPlainSnackBar').mockImplementation((message) => void plain.push(message));
  // downloadFile logs a warning when a download or the opening of a file fails; silencing it keeps
  // expected failures out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  api.uninstall();
  // The platform doubles are installed on shared static holders, so one left in place would carry
  // over into the next test.
  Downloads.override(undefined);
  Media.override(undefined);
  FileOpening.override(undefined);
  vi.restoreAllMocks();
});

describe('SupportTicketController.getTicketView', () => {
  it('keeps the ticket opened last: a late view of another ticket and its reload change nothing', async () => {
    const a = new FakeHold();
    api.reply('/support-ticket/view/A', a).reply('/support-ticket/view/B', view(2, 'B'));
    const c = new SupportTicketController();
    const first = c.getTicketView('A');
    await c.getTicketView('B');
    // A's answer arrives after B has been opened; B's load is the newer run of the 'view' key, so
    // this reply must not replace ticket 2.
    a.send(...view(1, 'A'));
    await first;
    // The reload flag is set and A is no longer the viewKey, so the call returns before any
    // request. That is why only one request to A is counted.
    await c.getTicketView('A', true);
    expect([c.viewKey, c.ticket?.idText, c.isViewLoading]).toEqual(['B', '2', false]);
    expect(api.to('/support-ticket/view/A')).toHaveLength(1);
  });

  it('ends the loader of an older load when a reload without it wins', async () => {
    const slow = new FakeHold();
    api.reply('/support-ticket/view/A', slow, view(1, 'A again'));
    const c = new SupportTicketController();
    const refresh = c.getTicketView('A');
    expect(c.isViewLoading).toBe(true);
    // A reload with this flag does not turn the loader on, but its end still turns it off. Without
    // that, the loader begun by the replaced first load could stay on.
    await c.getTicketView('A', true);
    slow.send(...view(1, 'A'));
    await refresh;
    expect([c.isViewLoading, c.ticket?.title]).toEqual([false, 'A again']);
  });

  // A JSON body with a message is shown in its own words, while a body that is an HTML page gives
  // way to a general text carrying the status.
  it.each([
    [403, { status: 'failed', message: 'This action is unauthorized.' }, 'This action is unauthorized.'],
    [500, '<h1>Server Error</h1>', 'Something went wrong (HTTP 500).'],
  ])('shows a reply of HTTP %i in the red bar and holds no ticket', async (status, body, shown) => {
    const snacks: string[] = [];
    vi.mocked(Helpers.showSnackBar).mockImplementation(
      (m, o = {}) => void snacks.push(`${o.title ?? 'Error!'}: ${m}`),
    );
    api.reply('/support-ticket/view/A', [status, body]);
    const c = new SupportTicketController();
    await c.getTicketView('A');
    expect([c.ticket, c.isViewLoading]).toEqual([undefined, false]);
    expect(snacks).toEqual([`Error!: ${shown}`]);
  });

  // With a key that isViewKey refuses, the run goes on without a response and ends with an empty
  // ticket list. In a URL path, "." and ".." are dot segments and would resolve to a different
  // address.
  it.each(['', '.', '..'])('sends nothing for the key %j and holds no ticket', async (key) => {
    const c = new SupportTicketController();
    await c.getTicketView(key);
    expect([api.sent, c.ticket, c.isViewLoading]).toEqual([[], undefined, false]);
  });
});

describe('SupportTicketController.replyTicket', () => {
  const file = (name: string) => ({ name, bytes: new TextEncoder().encode(name) });

  it('sends the files picked for the create form with the next reply; a refusal keeps them, a success clears', async () => {
    let snacks: string[] = [];
    vi.mocked(Helpers.showSnackBar).mockImplementation(
      (m, o = {}) => void snacks.push(`${o.title ?? 'Error!'}: ${m}`),
    );
    // Two separate picks are scripted, one file and then two, to show that pickFiles appends to
    // the selection in order: A, then B and C.
    Media.override(new MemoryMedia().next([file('A')], [file('B'), file('C')]));
    const c = new SupportTicketController();
    await c.pickFiles();
    await c.pickFiles();
    expect(c.selectedFilePaths).toEqual(['A', 'B', 'C']);
    c.replyController.text = '  hi  ';
    // The text is passed on by hand, as a screen would do it. It is compared untrimmed, so
    // isReplyEmpty turns false here and its return to true below proves the reset.
    c.onReplyChanged(c.replyController.text);
    // Three answers for three attempts: an HTTP error, a refusal in the reply body, and a success.
    // The first two must leave the selection alone so that the user can send again without picking
    // anew.
    api
      .reply('POST /support-ticket/reply', [500, { status: 'failed', message: 'Server Error' }])
      .reply('POST /support-ticket/reply', FakeApi.failed(['The id field is required.']))
      .reply('POST /support-ticket/reply', FakeApi.ok('Ticket has been replied'));
    await c.replyTicket('41');
    await c.replyTicket('41');
    expect(snacks).toEqual(['Error!: Server Error', 'Failed: The id field is required.']);
    expect(c.selectedFilePaths).toHaveLength(3);
    snacks = [];
    const result = await c.replyTicket('41');
    expect(result).toEqual({ kind: 'done', value: true });
    // A successful reply stays silent because replyTicket reports only failures here; closing a
    // ticket takes the other branch.
    expect(snacks).toEqual([]);
    expect([c.selectedFilePaths, c.replyController.text, c.isReplyEmpty]).toEqual([[], '', true]);
    // Only the success refreshes the ticket list, hence a single request for page 1 after three
    // attempts.
    expect(api.to('/support-ticket/list')).toEqual(['GET /support-ticket/list?page=1']);
  });
});

describe('SupportTicketController.downloadFile', () => {
  const A = 'https://files.test/a.pdf';
  const B = 'https://files.test/b.pdf';

  it('shows a capped whole percentage for the tapped attachment only, then saves and opens it', async () => {
    // 1 of 3 rounds to 33%; 5 of 3 would give 167% and is capped at 100%.
    const downloads = new MemoryDownloads().next({
      steps: [
        { received: 1, total: 3 },
        { received: 5, total: 3 },
      ],
    });
    const opener = new MemoryFileOpener();
    Downloads.override(downloads);
    FileOpening.override(opener);
    const c = new SupportTicketController();
    const shown: string[] = [];
    // Repaints are recorded only while isDownloading is true, so the updates after the file is
    // saved add no entry.
    c.subscribe(() => c.isDownloading && shown.push(`${c.downloadingPath} ${c.downloadProgress}`));
    await c.downloadFile(A);
    expect(shown).toEqual([`${A} 33%`, `${A} 100%`]);
    expect(c.isDownloading).toBe(false);
    expect(plain).toEqual(['File downloaded in /storage/emulated/0/Download']);
    // downloadFile starts the opening without awaiting it, so the test yields once before looking
    // at the opener.
    await Promise.resolve();
    expect(opener.opened).toEqual([
      { path: '/storage/emulated/0/Download/a.pdf', mimeType: 'application/pdf' },
    ]);
  });

  it('shows no percentage while the total is unknown, nor for an attachment no longer tapped', async () => {
    let late!: () => void;
    const downloads = new MemoryDownloads();
    // This download reports an unknown total (-1) at once, then waits: calling late reports 5 of
    // 10 and finishes it.
    downloads.download = (_url, _name, onProgress) =>
      new Promise((resolve) => {
        late = () => {
          onProgress({ received: 5, total: 10 });
          resolve({ folder: 'f', path: 'f/a.pdf', name: 'a.pdf' });
        };
        onProgress({ received: 5, total: -1 });
      });
    Downloads.override(downloads);
    FileOpening.override(new MemoryFileOpener());
    const c = new SupportTicketController();
    const first = c.downloadFile(A);
    // The download starts only after the awaited permission request, so late is not yet set when
    // downloadFile returns its promise.
    await vi.waitFor(() => expect(late).toBeDefined());
    expect(c.isDownloading).toBe(false);
    // Stands in for a tap on another attachment. The 50% reported afterwards belongs to A and must
    // not appear as B's progress.
    c.downloadingPath = B;
    late();
    await first;
    expect([c.isDownloading, c.downloadProgress]).toEqual([false, '']);
  });

  it('asks the permission twice; a second refusal shows the plain snack bar, a second grant goes on', async () => {
    // Each downloadFile call asks a second time only after a refusal. The first call uses up two
    // refusals and stops; the second uses a refusal and then a grant.
    const downloads = new MemoryDownloads().permission(false, false, false, true);
    Downloads.override(downloads);
    FileOpening.override(new MemoryFileOpener());
    const c = new SupportTicketController();
    await c.downloadFile(A);
    expect(plain).toEqual([DOWNLOAD_PERMISSION]);
    expect(downloads.downloads).toEqual([]);
    await c.downloadFile(A);
    expect(downloads.downloads).toEqual([{ url: A, name: 'a.pdf' }]);
    expect(downloads.asked).toEqual([false, false, false, true]);
  });

  it('leaves no percentage after a failure, and never fetches an address that is not http(s)', async () => {
    // The step of 1 of 2 switches isDownloading on before the error, so the test shows that the
    // failure path switches it off again.
    const downloads = new MemoryDownloads().next({
      steps: [{ received: 1, total: 2 }],
      fail: new Error('drop'),
    });
    Downloads.override(downloads);
    const c = new SupportTicketController();
    await c.downloadFile(A);
    expect(c.isDownloading).toBe(false);
    await c.downloadFile('ftp://files.test/notes.txt');
    // Only the first address got as far as the download double; the ftp one fails earlier, yet
    // shows the same message.
    expect(downloads.downloads).toEqual([{ url: A, name: 'a.pdf' }]);
    expect(plain).toEqual([DOWNLOAD_FAILED, DOWNLOAD_FAILED]);
  });
});
