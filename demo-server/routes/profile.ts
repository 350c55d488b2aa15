// The signed-in user's profile: data, changes, password and photo.
import { defineArea } from '../Area.ts';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoState, DemoUser } from '../state.ts';
import * as route from './common.ts';
import { Rules } from './Rules.ts';

/**
 * Looked up directly with the user's `identityStatus`, so each value that status can take needs an
 * entry here; a new status without one would send no message text.
 */
const IDENTITY_TEXT = {
  none: '',
  pending: 'Your identity verification is pending',
  verified: 'Your identity has been verified',
  rejected: 'Your identity verification was rejected, please submit it again',
} as const;

const ADDRESS_TEXT = {
  none: '',
  pending: 'Your address verification is pending',
  verified: 'Your address has been verified',
  rejected: 'Your address proof was rejected, please upload a new one',
} as const;

/**
 * Both forms are offered only while nothing has been handed in or after a rejection. A pending
 * user, for example, gets `userIdentityVerifyFromShow` false together with the pending text.
 * Languages and identity forms go out as shallow copies, so changing the top level of the reply
 * leaves the shared state alone.
 */
export function profileMessage(req: FastifyRequest, state: DemoState, user: DemoUser) {
  return {
    userImage: user.image ? route.mediaUrl(req, user.image) : '',
    userJoinDate: user.joinedAt,
    userFirstName: user.firstname,
    userLastName: user.lastname,
    userUsername: user.username,
    userEmail: user.email,
    userPhone: user.phone,
    userLanguageId: user.languageId,
    userAddress: user.address,
    userIdentityVerifyFromShow: user.identityStatus === 'none' || user.identityStatus === 'rejected',
    userIdentityVerifyMsg: IDENTITY_TEXT[user.identityStatus],
    userAddressVerifyFromShow: user.addressStatus === 'none' || user.addressStatus === 'rejected',
    userAddressVerifyMsg: ADDRESS_TEXT[user.addressStatus],
    languages: state.languages.map((l) => ({ ...l })),
    identityFormList: state.identityForms.map((c) => ({ ...c })),
  };
}

export function profileRoutes(api: FastifyInstance, ctx: route.DemoContext): void {
  api.get(
    '/profile',
    route.signedIn(ctx, 'profile', ({ user }, req) => route.success(profileMessage(req, ctx.state(), user))),
  );

  api.post(
    '/profile/information/update',
    route.signedIn(ctx, 'profile', ({ user }, req) => {
      const state = ctx.state();
      // The rules object gathers the errors of all the checks below, so one reply can list several
      // problems at once.
      const rules = new Rules(req);
      const { firstname, lastname, username, email } = rules.person();
      const phone = rules.required('phone');
      const languageId = rules.required('language_id', 'language id');
      const address = (rules.optional('address') ?? '').trim();
      // A login found on the user's own record does not count as taken, which lets someone resend
      // an unchanged username or email.
      const taken = (login: string) => {
        const other = route.findUserByLogin(state, login);
        return other !== undefined && other.id !== user.id;
      };
      if (username) rules.check(!taken(username), 'The username has already been taken.');
      if (email) rules.check(!taken(email), 'The email has already been taken.');
      // The field arrives as text, so ids are compared as text here and converted with `Number`
      // only when stored.
      if (languageId)
        rules.check(
          state.languages.some((l) => String(l.id) === languageId),
          'The selected language id is invalid.',
        );
      // Nothing is written to `user` before this point, so a refused update leaves the profile
      // exactly as it was.
      if (rules.failed) return route.failed(rules.errors);
      Object.assign(user, {
        firstname,
        lastname,
        username,
        email,
        phone,
        address,
        languageId: Number(languageId),
      });
      return route.success('Profile updated successfully');
    }),
  );

  api.post(
    '/profile/password/update',
    route.signedIn(ctx, 'profile', ({ user }, req) => {
      const rules = new Rules(req);
      const current = rules.required('current_password', 'current password');
      const password = rules.password('password', 'password_confirmation');
      if (rules.failed) return route.failed(rules.errors);
      // This runs after the form errors, so a bad new password is reported before a wrong current
      // one.
      if (current !== user.password) return route.failed('Current password did not match');
      user.password = password;
      return route.success('Password changed successfully');
    }),
  );

  api.post(
    '/profile/image/upload',
    route.signedIn(ctx, 'profile', ({ user }, req) => {
      // Only the first part named `image` is used, and an empty file counts as a missing one.
      const image = route.files(req).find((f) => f.field === 'image');
      if (!image || image.size === 0) return route.failed(['The image field is required.']);
      const stored = route.storeImage(ctx, image, 'image');
      if ('error' in stored) return route.failed([stored.error]);
      // Just the stored name is kept; `profileMessage` builds the address from it for each
      // request.
      user.image = stored.name;
      return route.success('Profile image updated successfully');
    }),
  );
}

export const profileArea = defineArea({ name: 'profile', api: profileRoutes });
