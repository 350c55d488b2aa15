import { nav } from '../../platform/navigation/Navigator';
import { Helpers } from '../../utils/services/Helpers';
import { HiveHelp } from '../../utils/services/localstorage/HiveHelp';
import { Session } from '../../utils/services/Session';

/**
 * The server refused the token a call sent (HTTP 401): the session is over. Thrown by the REST client instead of
 * handing the reply on, so that no screen judges it as one of its own failures.
 */
export class RefusedToken extends Error {
  /** The server's `message` as text, when it sent one. */
  constructor(readonly serverMessage: string | undefined) {
    super('The server refused the token');
    this.name = 'RefusedToken';
  }

  /**
   * Ends the session, brings up the login screen and shows the server's message in the red bar. Only the first
   * refusal of a session does so: once the token is gone, further refusals (calls that were in flight) are quiet.
   */
  endSession(): void {
    if (typeof HiveHelp.read('token') !== 'string') return;
    Session.end();
    void nav.offAllNamed('/loginScreen');
    Helpers.showSnackBar(this.serverMessage ?? 'Unauthenticated');
  }
}
