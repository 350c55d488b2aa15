import type { Controller } from '../../platform/registry/Controller';
import { Helpers } from '../../utils/services/Helpers';
import { ConnectionError } from './ConnectionError';
import { ReplyError } from './ReplyError';

export interface RequestOptions {
  /** Repainted after the busy flag is set and again after it is cleared. */
  owner?: Controller;
  /** Sets the busy flag (true before the work, false in `finally`). */
  busy?: (on: boolean) => void;
  /** An action key: while a run of the same owner and key is in flight, a new one is ignored. */
  once?: string;
}

export const CONNECTION_FAILED = 'Could not reach the server. Please check your connection and try again.';
export const REPLY_UNREADABLE = 'The server sent a reply that could not be read.';
export const SOMETHING_WRONG = 'Something went wrong. Please try again.';

const globalOwner = {};

/**
 * The request helper every controller wraps its REST calls in: busy flags set and cleared whatever happens, a
 * dead connection or an unreadable reply shown as a red "Error!" snack bar, and actions that are not sent twice.
 */
export class Request {
  private static readonly inFlight = new WeakMap<object, Set<string>>();

  /** Resolves to the work's result, or undefined when the run was ignored or failed. Never rejects. */
  static async run<T>(options: RequestOptions, work: () => Promise<T>): Promise<T | undefined> {
    const { owner, busy, once } = options;
    const keyOwner: object = owner ?? globalOwner;
    if (once !== undefined) {
      let keys = Request.inFlight.get(keyOwner);
      if (!keys) Request.inFlight.set(keyOwner, (keys = new Set()));
      if (keys.has(once)) return undefined;
      keys.add(once);
    }
    try {
      if (busy) {
        busy(true);
        owner?.update();
      }
      return await work();
    } catch (error) {
      Request.report(error);
      return undefined;
    } finally {
      if (once !== undefined) Request.inFlight.get(keyOwner)?.delete(once);
      if (busy) {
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
    if (error instanceof ConnectionError) {
      Helpers.showSnackBar(CONNECTION_FAILED);
    } else if (error instanceof ReplyError) {
      console.warn('Unreadable reply:', error.message);
      Helpers.showSnackBar(REPLY_UNREADABLE);
    } else {
      console.error('Request failed', error);
      Helpers.showSnackBar(SOMETHING_WRONG);
    }
  }
}
