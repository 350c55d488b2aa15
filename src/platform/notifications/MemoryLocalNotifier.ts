import type { LocalNotice, LocalNotifier } from './LocalNotifier';

/** Local notifications in memory for unit tests: keeps what was shown; `tap(id)` plays the user's tap. */
export class MemoryLocalNotifier implements LocalNotifier {
  readonly shown: LocalNotice[] = [];
  permissionRequests = 0;
  initialised = 0;
  /** When set, `show` fails with it. */
  failWith?: Error;
  /** How often the delivered notifications were cleared. */
  cleared = 0;
  private onTap: (id: number) => void = () => {};

  async init(onTap: (id: number) => void): Promise<void> {
    this.initialised++;
    this.onTap = onTap;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async show(notice: LocalNotice): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shown.push(notice);
  }

  async clearDelivered(): Promise<void> {
    this.cleared++;
  }

  /** A tap on the notification with this id (by default the last one shown). */
  tap(id = this.shown.at(-1)?.id ?? 0): void {
    this.onTap(id);
  }
}
