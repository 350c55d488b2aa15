// Realtime configuration: where the signed-in user's site notifications and offer chats are pushed.
import { defineArea } from '../Area.ts';
import type { FastifyInstance } from 'fastify';
import { REALTIME_CLUSTER, REALTIME_KEY } from '../seed/codes.ts';
import * as route from './common.ts';

/** The site channel of a user; the control endpoint pushes notifications to it. */
export function userChannel(userId: number): string {
  return `user-notification.${userId}`;
}

export function notificationRoutes(api: FastifyInstance, ctx: route.DemoContext): void {
  api.get(
    '/pusher/config',
    route.signedIn(ctx, 'profile', ({ user }) =>
      route.success({
        apiKey: REALTIME_KEY,
        cluster: REALTIME_CLUSTER,
        channel: userChannel(user.id),
        chattingChannel: `offer-chat.${user.id}`,
      }),
    ),
  );
}

export const notificationArea = defineArea({ name: 'notification', api: notificationRoutes });
