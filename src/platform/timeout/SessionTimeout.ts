import { AppState } from './AppState';

export type TimeoutKind = 'inactivity' | 'background';

export interface SessionTimeoutConfig {
  /** Time without a recorded touch, from the first one. */
  inactivityMs: number;
  /** Time out of the foreground. */
  backgroundMs: number;
  /** After a recorded touch, further touches are not recorded for this long. */
  debounceMs: number;
}

/** Where the watch hears of touches and of the app leaving and regaining the foreground. */
export interface SessionTimeoutSources {
  touches(listener: () => void): () => void;
  appState(listener: (active: boolean) => void): () => void;
  now(): number;
}

interface Deadline {
  at: number;
  timer: ReturnType<typeof setTimeout>;
}

const browserSources: SessionTimeoutSources = {
  touches(listener) {
    document.addEventListener('pointerdown', listener, { capture: true, passive: true });
    return () => document.removeEventListener('pointerdown', listener, { capture: true });
  },
  appState: (listener) => AppState.onChange(listener),
  now: () => Date.now(),
};

/**
 * The session time-out watch: an inactivity timer started at the first recorded touch and restarted at every
 * later one (touches are recorded at most once per debounce period), and a background timer that runs while the
 * app is out of the foreground. Each timer that runs out reports its kind. Deadlines are wall-clock times,
 * checked again when the app returns, since a paused WebView holds its timers back.
 */
export class SessionTimeout {
  private readonly listeners = new Set<(kind: TimeoutKind) => void>();
  private readonly deadlines: Partial<Record<TimeoutKind, Deadline>> = {};
  private recording = true;
  private debounceTimer?: ReturnType<typeof setTimeout>;
  private stops: (() => void)[] = [];

  constructor(
    private readonly config: SessionTimeoutConfig,
    private readonly sources: SessionTimeoutSources = browserSources,
  ) {}

  start(): void {
    if (this.stops.length > 0) return;
    this.stops = [
      this.sources.touches(() => this.touched()),
      this.sources.appState((active) => (active ? this.resumed() : this.left())),
    ];
  }

  stop(): void {
    for (const stop of this.stops) stop();
    this.stops = [];
    this.cancel('inactivity');
    this.cancel('background');
    clearTimeout(this.debounceTimer);
    this.recording = true;
  }

  /** Hears every time-out; returns the unsubscribe function. */
  onTimeout(listener: (kind: TimeoutKind) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private touched(): void {
    if (!this.recording) return;
    this.arm('inactivity', this.config.inactivityMs);
    this.recording = false;
    this.debounceTimer = setTimeout(() => (this.recording = true), this.config.debounceMs);
  }

  private left(): void {
    if (!this.deadlines.background) this.arm('background', this.config.backgroundMs);
  }

  private resumed(): void {
    this.checkDue('inactivity');
    this.checkDue('background');
    this.cancel('background');
  }

  private arm(kind: TimeoutKind, ms: number): void {
    this.cancel(kind);
    const at = this.sources.now() + ms;
    this.deadlines[kind] = { at, timer: setTimeout(() => this.checkDue(kind), ms) };
  }

  /** Fires the timer when its deadline has passed on the wall clock; otherwise waits the rest. */
  private checkDue(kind: TimeoutKind): void {
    const deadline = this.deadlines[kind];
    if (!deadline) return;
    const left = deadline.at - this.sources.now();
    if (left > 0) {
      clearTimeout(deadline.timer);
      deadline.timer = setTimeout(() => this.checkDue(kind), left);
      return;
    }
    this.cancel(kind);
    for (const listener of [...this.listeners]) listener(kind);
  }

  private cancel(kind: TimeoutKind): void {
    const deadline = this.deadlines[kind];
    if (deadline) clearTimeout(deadline.timer);
    delete this.deadlines[kind];
  }
}
