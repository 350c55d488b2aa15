import type { RealtimeEvent } from './RealtimeSocket';

/** The handlers one initialisation of `PusherClient` installs. */
export interface RealtimeHandlers {
  onConnectionStateChange?(current: string, previous: string): void;
  /** An application event on a channel subscribed under these handlers. */
  onEvent?(event: RealtimeEvent): void;
  onSubscriptionSucceeded?(channelName: string, data: string): void;
  onSubscriptionError?(message: string, error: unknown): void;
  onMemberAdded?(channelName: string, member: string): void;
  onMemberRemoved?(channelName: string, member: string): void;
}
