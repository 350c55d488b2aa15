// Account checks: identity documents, address proof, two-factor enrolment and the blocking code checks.
import { defineArea } from '../Area.ts';
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { OrderedJson } from '../OrderedJson.ts';
import { CODES } from '../seed/codes.ts';
import { qrSvg } from '../seed/pictures.ts';
import type { DemoUser } from '../state.ts';
import * as route from './common.ts';
import { Rules } from './Rules.ts';

/**
 * Shared by enabling, disabling and the login check, so that all three refuse a code in the same
 * words.
 */
const WRONG_CODE = 'Wrong Verification Code';

export function verificationRoutes(api: FastifyInstance, ctx: route.DemoContext): void {
  api.post(
    '/profile/identity-verification/submit',
    route.signedIn(ctx, 'profile', ({ user }, req) => {
      const rules = new Rules(req);
      const slug = rules.required('identity_type', 'identity type');
      // Returns at once because no form can be chosen without a type; the field checks further
      // down collect their errors instead.
      if (rules.failed) return route.failed(rules.errors);
      const category = ctx.state().identityForms.find((c) => c.slug === slug);
      if (!category) return route.failed(['The selected identity type is invalid.']);
      if (user.identityStatus === 'pending')
        return route.failed('Your identity verification is already pending');
      if (user.identityStatus === 'verified') return route.failed('Your identity is already verified');
      const uploads = route.files(req);
      // The fields come from the chosen form's own description, so a form can change without a
      // change here. Errors come out in the order of the description.
      for (const description of category.services_form.values()) {
        // Members that are not objects describe no field and are passed over.
        if (!OrderedJson.isObject(description)) continue;
        const name = OrderedJson.text(description.get('field_name')) ?? '';
        const label = OrderedJson.text(description.get('field_level')) ?? name;
        const type = OrderedJson.text(description.get('type'));
        const required = OrderedJson.text(description.get('validation')) === 'required';
        if (type === 'file') {
          // An upload of zero bytes counts as absent, so an empty optional file field passes and
          // an empty required one is reported as missing.
          const file = uploads.find((f) => f.field === name && f.size > 0);
          if (!file) rules.check(!required, `The ${label} field is required.`);
          else
            rules.check(
              route.imageType(file.bytes) !== undefined,
              `The ${label} must be a file of type: jpg, jpeg, png.`,
            );
        } else if (type === 'text' || type === 'textarea') {
          // Text made of spaces alone counts as missing. An optional text field is not checked at
          // all.
          if (required)
            rules.check((route.input(req, name) ?? '').trim() !== '', `The ${label} field is required.`);
        }
      }
      if (rules.failed) return route.failed(rules.errors);
      // Reached only when every check has passed, so a refused submission stores none of its
      // pictures.
      for (const file of uploads) route.storeImage(ctx, file, file.field);
      user.identityStatus = 'pending';
      return route.success('Your identity verification request has been submitted');
    }),
  );

  api.post(
    '/profile/address-verification/submit',
    route.signedIn(ctx, 'profile', ({ user }, req) => {
      const proof = route.files(req).find((f) => f.field === 'addressProof');
      if (!proof || proof.size === 0) return route.failed(['The address proof field is required.']);
      if (user.addressStatus === 'pending')
        return route.failed('Your address verification is already pending');
      if (user.addressStatus === 'verified') return route.failed('Your address is already verified');
      // Storing can fail with an error, so the status is changed only after it; the other way
      // round, a refused upload would leave the account pending and block the next try.
      const stored = route.storeImage(ctx, proof, 'address proof');
      if ('error' in stored) return route.failed([stored.error]);
      user.addressStatus = 'pending';
      return route.success('Your address verification request has been submitted');
    }),
  );

  // Shows the active secret once enrolled, and the waiting one before that. Reading does not renew
  // the waiting secret, so the key shown stays the one that enabling expects.
  api.get(
    '/2FA-security',
    route.signedIn(ctx, 'profile', ({ user }, req) =>
      user.twoFactorEnabled
        ? route.success({
            twoFactorEnable: true,
            previousCode: user.twoFactorSecret,
            previousQR: qrUrl(ctx, req, user, user.twoFactorSecret),
          })
        : route.success({
            twoFactorEnable: false,
            secret: user.pendingSecret,
            qrCodeUrl: qrUrl(ctx, req, user, user.pendingSecret),
          }),
    ),
  );

  api.post(
    '/2FA-security/enable',
    route.signedIn(ctx, 'profile', ({ user, session }, req) => {
      const rules = new Rules(req);
      const code = rules.required('code');
      const key = rules.required('key');
      if (rules.failed) return route.failed(rules.errors);
      if (user.twoFactorEnabled) return route.failed('Two factor authentication is already enabled');
      // The key must be the one offered by the GET route above. It is checked before the code, so
      // a foreign key is refused even when the code is right.
      if (key !== user.pendingSecret) return route.failed('Invalid secret key');
      if (code !== CODES.twoFactor) return route.failed(WRONG_CODE);
      user.twoFactorEnabled = true;
      user.twoFactorSecret = key;
      // Replaced at once, so that an enrolment after a later disabling is offered a new key and
      // not the used one.
      user.pendingSecret = route.newSecret();
      // Other sessions of the account must pass the check from now on; this one just did.
      for (const other of ctx.state().sessions.values())
        if (other.userId === user.id) other.twoFaPassed = false;
      // Must follow the loop, which clears the flag on all sessions of this user and makes no
      // exception for the current one.
      session.twoFaPassed = true;
      return route.success('Two factor authentication has been enabled');
    }),
  );

  api.post(
    '/2FA-security/disable',
    route.signedIn(ctx, 'profile', ({ user }, req) => {
      const rules = new Rules(req);
      const code = rules.required('code');
      if (rules.failed) return route.failed(rules.errors);
      if (!user.twoFactorEnabled) return route.failed('Two factor authentication is not enabled');
      if (code !== CODES.twoFactor) return route.failed(WRONG_CODE);
      user.twoFactorEnabled = false;
      user.twoFactorSecret = '';
      return route.success('Two factor authentication has been disabled');
    }),
  );

  // Registers one code check. The pass callback runs only once the code matches; it records the
  // result and returns the message. The routes sign in with 'code' instead of 'profile', so a
  // session that is still held back can reach them.
  const codeCheck = (path: string, expected: string, wrong: string, pass: (who: route.SignedIn) => string) =>
    api.post(
      path,
      route.signedIn(ctx, 'code', (who, req) => {
        const rules = new Rules(req);
        const code = rules.required('code');
        if (rules.failed) return route.failed(rules.errors);
        if (code !== expected) return route.failed(wrong);
        return route.success(pass(who));
      }),
    );
  // Recorded on the user, like the phone check below, so it holds for every session and later
  // login.
  codeCheck('/mail-verify', CODES.email, 'Invalid verification code', ({ user }) => {
    user.emailVerified = true;
    return 'Your email has been verified';
  });
  codeCheck('/sms-verify', CODES.sms, 'Invalid verification code', ({ user }) => {
    user.smsVerified = true;
    return 'Your phone number has been verified';
  });
  // Recorded on the session, not on the user, which is why each new login has to pass it again.
  codeCheck('/twoFA-Verify', CODES.twoFactor, WRONG_CODE, ({ session }) => {
    session.twoFaPassed = true;
    return 'Two factor verification passed';
  });

  // Only answers: the checks compare with the fixed values in CODES, so no new code is made or
  // stored here.
  api.get(
    '/resend-code',
    route.signedIn(ctx, 'code', (_who, req) => {
      const type = route.queryText(req, 'type');
      if (type === 'email') return route.success('A new verification code has been sent to your email');
      if (type === 'sms') return route.success('A new verification code has been sent to your phone');
      return route.failed('Invalid verification type');
    }),
  );
}

/** The address of the QR picture for a secret; the picture is drawn once and kept with the other pictures. */
function qrUrl(ctx: route.DemoContext, req: FastifyRequest, user: DemoUser, secret: string): string {
  const media = ctx.state().media;
  // Named after the user and the first 16 hex digits of the secret's SHA-256 hash. The same secret
  // finds its stored picture again, while a new secret gets another name and so never shows an old
  // picture.
  const name = `qr-${user.id}-${createHash('sha256').update(secret).digest('hex').slice(0, 16)}.svg`;
  if (!media.has(name)) {
    // Encoded because the colon and the @ of the email would otherwise stand bare in the address
    // held by the picture.
    const label = encodeURIComponent(`Quorvane:${user.email}`);
    const bytes = qrSvg(`otpauth://totp/${label}?secret=${secret}&issuer=Quorvane`);
    media.set(name, { contentType: 'image/svg+xml', bytes });
  }
  return route.mediaUrl(req, name);
}

/**
 * Has no seed of its own, since the routes work on the users, sessions, forms and media of the
 * shared state. They are registered as api routes, which the tests call under /api.
 */
export const verificationArea = defineArea({ name: 'verification', api: verificationRoutes });
