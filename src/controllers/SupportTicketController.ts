import { SupportTicketListModel, type SupportTicket } from '../data/models/SupportTicketListModel';
import type { ViewTicketData } from '../data/models/ViewTicketData';
import { ViewTicketModel } from '../data/models/ViewTicketModel';
import { SupportTicketRepo } from '../data/repositories/SupportTicketRepo';
import type { ApiReply } from '../data/source/ApiReply';
import type { ApiResponse } from '../data/source/ApiResponse';
import { ReplyHandling } from '../data/source/ReplyHandling';
import { Request, type RunResult } from '../data/source/Request';
import { Downloads } from '../platform/downloads/Downloads';
import type { FilePart } from '../platform/http/Multipart';
import type { PickedFile } from '../platform/media/PickedFile';
import { FileOpening } from '../platform/opener/FileOpening';
import { registry } from '../platform/registry/Registry';
import { FilePicks } from '../utils/services/FilePicks';
import { Helpers } from '../utils/services/Helpers';
import { TextController } from '../utils/services/TextController';
import { PagedListController } from './PagedListController';

export const DOWNLOAD_PERMISSION = 'Need Storage permission for downloading this file';
export const DOWNLOAD_FAILED = 'The file could not be downloaded.';

/**
 * The support tickets: the paged list, the one ticket the conversation shows, the new-ticket form, the reply
 * field, the files picked for the next create, reply or close (one selection the screens share), and the
 * attachment download. Owned by the list's route; the create and conversation screens above it share it.
 */
export class SupportTicketController extends PagedListController<SupportTicket, undefined> {
  static get to(): SupportTicketController {
    return registry.find(SupportTicketController);
  }

  /** The files picked and not yet sent, in the order picked. */
  private selection: readonly PickedFile[] = [];

  readonly subjectController = new TextController();
  readonly messageController = new TextController();
  isCreating = false;

  isViewLoading = false;
  /** Why the last load of the shown ticket failed, in the user's words; null while none failed. */
  viewFailure: string | null = null;
  /** Zero or one ticket: the one the conversation shows (always that of `viewKey`). */
  ticketViewList: readonly ViewTicketData[] = [];
  /** The key of the ticket the conversation shows (its loads are tagged with it). */
  viewKey = '';
  readonly replyController = new TextController();
  isReplyEmpty = true;

  isDownloading = false;
  /** The address of the attachment last tapped for download. */
  downloadingPath = '';
  /** The running download's progress: a whole percentage and "%". */
  downloadProgress = '';

  constructor() {
    super('standard');
  }

  get ticketList(): readonly SupportTicket[] {
    return this.rows;
  }

  /** The names of the selected files; the screens show their count. */
  get selectedFilePaths(): readonly string[] {
    return this.selection.map((f) => f.name);
  }

  /** One part named "attachments[]" per selected file, in the order picked. */
  get attachmentFiles(): FilePart[] {
    return this.selection.map((f) => f.toPart('attachments[]'));
  }

  /** The ticket the conversation shows, once loaded. */
  get ticket(): ViewTicketData | undefined {
    return this.ticketViewList[0];
  }

  protected fetchPage(_filter: undefined, page: number): Promise<ApiResponse> {
    return SupportTicketRepo.getSupportTicketList(page);
  }

  protected readPage(reply: ApiReply): readonly SupportTicket[] {
    return SupportTicketListModel.fromJson(reply.value).rows;
  }

  protected emptyFilter(): undefined {
    return undefined;
  }

  getTicketList(page: number, isLoadMoreRunning = false): Promise<boolean> {
    return this.loadList(undefined, page, isLoadMoreRunning);
  }

  /**
   * Loads the ticket of `ticketKey` for the conversation: with the loader, or, after a reply
   * (`isFromCreatingTicket`), swapping the new conversation in without one. The newest load wins; a reload of a
   * ticket the conversation no longer shows is not started.
   */
  async getTicketView(ticketKey: string, isFromCreatingTicket = false): Promise<void> {
    if (isFromCreatingTicket && ticketKey !== this.viewKey) return;
    if (ticketKey !== this.viewKey) {
      this.viewKey = ticketKey;
      this.ticketViewList = [];
    }
    this.viewFailure = null;
    const hold = (text: string) => (this.viewFailure = text);
    const result = await Request.run(
      {
        owner: this,
        // A reload without the loader still ends one that an older load started.
        busy: (on) => {
          if (!isFromCreatingTicket) this.isViewLoading = on;
          else if (!on) this.isViewLoading = false;
        },
        latest: 'view',
        session: true,
      },
      async (request) => {
        const response = SupportTicketRepo.isViewKey(ticketKey)
          ? await request.reply(SupportTicketRepo.getSupportTicketView(ticketKey), 'on200')
          : undefined;
        this.ticketViewList = [];
        this.update();
        // Another HTTP status shows the reply: an empty conversation must not pass for a failure.
        if (!response || !ReplyHandling.load(response, ReplyHandling.holding(hold))) return;
        const ticket = ViewTicketModel.fromJson(response.value).message;
        if (ticket) this.ticketViewList = [ticket];
        this.update();
      },
    );
    const failed = Request.failureOf(result);
    if (failed !== undefined) {
      hold(failed);
      this.update();
    }
  }

  /** Sends the new ticket; `close` closes the create screen after a success. */
  async createTicket(close: () => void): Promise<void> {
    const result = await Request.run(
      { owner: this, busy: (on) => (this.isCreating = on), once: 'create', session: true },
      async (request) => {
        const fields = new Map([
          ['subject', this.subjectController.text.trim()],
          ['message', this.messageController.text.trim()],
        ]);
        const parts = this.attachmentFiles;
        const reply = await request.reply(SupportTicketRepo.createSupportTicket(fields, parts));
        if (!ReplyHandling.action(reply, 'replySnack')) return false;
        void this.refresh();
        this.refreshCreateTicketData();
        return true;
      },
    );
    if (result.kind === 'done' && result.value) {
      close();
      this.update();
    }
  }

  /**
   * Replies to, or closes, the ticket with that id: the reply field's text trimmed and the selected files. A
   * second reply (or close) while one is in flight is ignored. Resolves to true when the server took it.
   */
  async replyTicket(ticketId: string, isCloseTicket = false): Promise<RunResult<boolean>> {
    return Request.run(
      { owner: this, once: isCloseTicket ? 'close' : 'reply', session: true },
      async (request) => {
        this.update();
        const fields = new Map([
          ['message', this.replyController.text.trim()],
          ['replayTicket', isCloseTicket ? '2' : '1'],
          ['id', ticketId],
        ]);
        const reply = await request.reply(SupportTicketRepo.replySupportTicket(fields, this.attachmentFiles));
        this.update();
        const ok = isCloseTicket
          ? ReplyHandling.action(reply, 'replySnack')
          : ReplyHandling.failureOnly(reply, 'replySnack');
        if (!ok) return false;
        void this.refresh();
        this.refreshReplyTicketData();
        return true;
      },
    );
  }

  /** Empties the create form and the selection (no repaint of its own). */
  refreshCreateTicketData(): void {
    this.selection = [];
    this.subjectController.clear();
    this.messageController.clear();
  }

  /** Empties the reply field and the selection. */
  refreshReplyTicketData(): void {
    this.selection = [];
    this.replyController.clear();
    this.isReplyEmpty = true;
    this.update();
  }

  /** Follows the reply field: `isReplyEmpty` is true exactly while it is empty. */
  onReplyChanged(text: string): void {
    const empty = text === '';
    if (empty === this.isReplyEmpty) return;
    this.isReplyEmpty = empty;
    this.update();
  }

  /** Adds files of any type to the selection (after the storage permission). */
  async pickFiles(): Promise<void> {
    const picked = await FilePicks.pick('any');
    if (picked.length === 0) return;
    this.selection = [...this.selection, ...picked];
    this.update();
  }

  /** Removes the whole selection (for the create form and the reply alike). */
  clearSelection(): void {
    this.selection = [];
    this.update();
  }

  /**
   * Downloads one attachment into the Downloads folder and opens it. The storage permission is asked, and asked
   * once more when refused; refused twice, the plain snack bar says so. Progress shows as a percentage while the
   * total is known; only the attachment last tapped shows it.
   */
  async downloadFile(address: string): Promise<void> {
    this.downloadingPath = address;
    if (!(await Downloads.requestPermission()) && !(await Downloads.requestPermission())) {
      Helpers.showPlainSnackBar(DOWNLOAD_PERMISSION);
      this.update();
      return;
    }
    const current = () => this.downloadingPath === address;
    try {
      const saved = await Downloads.save(address, ({ received, total }) => {
        if (total <= 0 || !current()) return;
        this.downloadProgress = `${Math.min(100, Math.round((received / total) * 100))}%`;
        this.isDownloading = true;
        this.update();
      });
      if (current()) this.isDownloading = false;
      this.update();
      Helpers.showPlainSnackBar(`File downloaded in ${saved.folder}`);
      void FileOpening.open(saved.path).catch((error: unknown) =>
        console.warn('Could not open the file', error),
      );
    } catch (error) {
      console.warn('Error downloading file: ', error);
      if (current()) this.isDownloading = false;
      Helpers.showPlainSnackBar(DOWNLOAD_FAILED);
    }
    this.update();
  }
}
