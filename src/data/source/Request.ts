import type { Controller } from '../../platform/registry/Controller';
import { Helpers } from '../../utils/services/Helpers';
import { Session } from '../../utils/services/Session';
import { ApiReply } from './ApiReply';
import type { ApiResponse } from './ApiResponse';
import { ConnectionError } from './ConnectionError';
import { ReplyError } from './ReplyError';
import { ReplyHandling, type FailureDisplay } from './ReplyHandling';
import { RefusedToken } from './RefusedToken';

export interface RequestOptions {
  /** Repainted after the busy flag is set and again after it is cleared. */
  owner?: Controller;
  /** Sets the busy flag (true before the work, false in `finally`). */
  busy?: (on: boolean) => void;
  /** An action key: while a run of the same owner and key is in flight, a new one is ignored. */
  once?: string;
  /** A latest-wins key: a reply that arrives after a newer run of the same owner and key changes nothing. */
  latest?: string;
  /** The run belongs to the signed-in session: a reply that arrives after the session ended changes nothing. */
  session?: boolean;
}

/** How a run ended: its work's value, ignored (a second tap, a stale reply) or failed (already shown). */
export type RunResult<T> =
  | { readonly kind: 'done'; readonly value: T }
  | { readonly kind: 'ignored' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The reply forms a `RunContext` can judge a reply with. */
export type ReplyForm = 'load' | 'action' | 'failureOnly';

/**
 * What the work of a run is handed. Every wait for the server goes through `fetch` (or `reply`, `load`): once the
 * run is stale, the wait ends the work there, so nothing after it is applied.
 */
export interface RunContext {
  /** False once a newer run of the same owner and latest-wins key started, or the session of a session run ended. */
  readonly current: boolean;
  /** Waits for a step of the work; a stale run stops here (the run resolves to "ignored"). */
  fetch<R>(step: Promise<R>): Promise<R>;
  /** Waits for a response and reads it (`ApiReply.read`); a stale run stops here. */
  reply(response: Promise<ApiResponse>, decode?: 'first' | 'on200'): Promise<ApiReply>;
  /**
   * Waits for a response, reads it, judges it with a reply form and maps the good reply. Undefined when the form
   * has shown a failure; a stale run stops before anything is shown.
   */
  load<M>(
    response: Promise<ApiResponse>,
    failure: FailureDisplay,
    map: (reply: ApiReply) => M,
    form?: ReplyForm,
  ): Promise<M | undefined>;
}

export const CONNECTION_FAILED = 'Could not reach the server. Please check your connection and try again.';
export const REPLY_UNREADABLE = 'The server sent a reply that could not be read.';
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

const globalOwner = {};

/** Thrown by a context's wait when its run went stale; never leaves `Request.run`. */
class StaleRun extends Error {}

const IGNORED: RunResult<never> = { kind: 'ignored' };

/**
 * The request helper every controller wraps its REST calls in: busy flags set and cleared whatever happens, a
 * dead connection or an unreadable reply shown as a red "Error!" snack bar, actions that are not sent twice, and
 * loads whose latest run wins.
 */
export class Request {
  private static readonly inFlight = new WeakMap<object, Set<string>>();
  private static readonly latestRuns = new WeakMap<object, Map<string, number>>();
  private static runs = 0;
  private static sessions = 0;
  private static watching = false;

  /** Runs the work and tells how it ended. Never rejects. */
  static async run<T>(
    options: RequestOptions,
    work: (context: RunContext) => Promise<T>,
  ): Promise<RunResult<T>> {
    const { owner, busy, once, latest, session } = options;
    const keyOwner: object = owner ?? globalOwner;
    if (once !== undefined) {
      let keys = Request.inFlight.get(keyOwner);
      if (!keys) Request.inFlight.set(keyOwner, (keys = new Set()));
      if (keys.has(once)) return IGNORED;
      keys.add(once);
    }
    Request.watchSessions();
    const runId = ++Request.runs;
    const sessionAtStart = Request.sessions;
    if (latest !== undefined) {
      let keys = Request.latestRuns.get(keyOwner);
      if (!keys) Request.latestRuns.set(keyOwner, (keys = new Map()));
      keys.set(latest, runId);
    }
    const isCurrent = () =>
      (latest === undefined || Request.latestRuns.get(keyOwner)?.get(latest) === runId) &&
      (!session || Request.sessions === sessionAtStart);
    const context = Request.context(isCurrent);
    try {
      if (busy) {
        busy(true);
        owner?.update();
      }
      const value = await work(context);
      return isCurrent() ? { kind: 'done', value } : IGNORED;
    } catch (error) {
      if (error instanceof StaleRun || !isCurrent()) return IGNORED;
      Request.report(error);
      return { kind: 'failed', error };
    } finally {
      if (once !== undefined) Request.inFlight.get(keyOwner)?.delete(once);
      // A stale run leaves the flag to the newer run (or to the session end's reset).
      if (busy && isCurrent()) {
        busy(false);
        owner?.update();
      }
    }
  }

  /** True while a run of this owner and action key is in flight. */
  static isRunning(owner: Controller | undefined, once: string): boolean {
    return Request.inFlight.get(owner ?? globalOwner)?.has(once) ?? false;
  }

  /** The red snack bar for a failed run. Nothing of the reply is logged. */
  static report(error: unknown): void {
    if (error instanceof RefusedToken) {
      error.endSession();
      return;
    }
    if (error instanceof ReplyError) console.warn('Unreadable reply:', error.message);
    else if (!(error instanceof ConnectionError)) console.error('Request failed', error);
    Helpers.showSnackBar(Request.failureText(error));
  }

  /**
   * The words of a run that failed (already shown in the red bar), for a screen that keeps its failure in view;
   * undefined for any other end, and for a refused token (the session has ended).
   */
  static failureOf(result: RunResult<unknown>): string | undefined {
    if (result.kind !== 'failed' || result.error instanceof RefusedToken) return undefined;
    return Request.failureText(result.error);
  }

  /** The words a failed run's red bar shows for what it threw. */
  static failureText(error: unknown): string {
    if (error instanceof ConnectionError) return CONNECTION_FAILED;
    if (error instanceof ReplyError) return error.shown ?? REPLY_UNREADABLE;
    return SOMETHING_WRONG;
  }

  private static context(isCurrent: () => boolean): RunContext {
    const fetch = async <R>(step: Promise<R>): Promise<R> => {
      let value: R;
      try {
        value = await step;
      } catch (error) {
        if (!isCurrent()) throw new StaleRun();
        throw error;
      }
      if (!isCurrent()) throw new StaleRun();
      return value;
    };
    const reply = async (response: Promise<ApiResponse>, decode: 'first' | 'on200' = 'first') =>
      ApiReply.read(await fetch(response), decode);
    return {
      get current() {
        return isCurrent();
      },
      fetch,
      reply,
      async load(response, failure, map, form = 'load') {
        const read = await reply(response);
        return ReplyHandling[form](read, failure) ? map(read) : undefined;
      },
    };
  }

  private static watchSessions(): void {
    if (Request.watching) return;
    Request.watching = true;
    Session.onEnd(() => Request.sessions++);
  }
}
