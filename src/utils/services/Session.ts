import { HiveHelp } from './localstorage/HiveHelp';

/**
 * The end of a signed-in session (log-out, time-out, suspension): the token goes, and everything that holds
 * something of the user forgets it, so the next user never sees it.
 */
export class Session {
  private static readonly listeners = new Set<() => void>();

  /** Runs `listener` whenever a session ends; returns the unsubscribe. */
  static onEnd(listener: () => void): () => void {
    Session.listeners.add(listener);
    return () => Session.listeners.delete(listener);
  }

  /** Removes the token and tells every listener. */
  static end(): void {
    HiveHelp.remove('token');
    for (const listener of [...Session.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('A session-end listener failed', error);
      }
    }
  }
}
