import type { LocalNotice, LocalNotifier } from './LocalNotifier';

/** Local notifications in memory for unit tests: keeps what was shown; `tap()` plays the user's tap. */
export class MemoryLocalNotifier implements LocalNotifier {
  readonly shown: LocalNotice[] = [];
  permissionRequests = 0;
  initialised = 0;
  /** When set, `show` fails with it. */
  failWith?: Error;
  private onTap: () => void = () => {};

  async init(onTap: () => void): Promise<void> {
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

  tap(): void {
    this.onTap();
  }
}
