// Sign-in, sign-up and password recovery by e-mail code.
import { defineArea } from '../Area.ts';
import type { FastifyInstance } from 'fastify';
import { CODES } from '../seed/codes.ts';
import type { DemoUser } from '../state.ts';
import * as route from './common.ts';
import { Rules } from './Rules.ts';

/**
 * Each handler returns its validation failures before it changes any state. Recovery takes three
 * calls joined by the state's recovery map, keyed by the lower-cased e-mail: get-email stores an
 * unverified entry, get-code marks it verified, and update-pass demands that mark and removes the
 * entry.
 */
export function authRoutes(api: FastifyInstance, ctx: route.DemoContext): void {
  const startSession = (user: DemoUser): string => {
    const token = route.newToken();
    // A user without two-factor sign-in starts with the second step counted as passed; otherwise
    // checkAccess answers with the two-factor demand until the session's flag is set.
    ctx.state().sessions.set(token, { token, userId: user.id, twoFaPassed: !user.twoFactorEnabled });
    return token;
  };

  api.post('/login', async (req) => {
    const rules = new Rules(req);
    const username = rules.required('username');
    const password = rules.required('password');
    if (rules.failed) return route.failed(rules.errors);
    const user = route.findUserByLogin(ctx.state(), username);
    if (!user || user.password !== password)
      return route.failed('These credentials do not match our records.');
    // Comes after the password comparison, so the suspension is told only to someone who gave the
    // right password.
    if (user.suspended) return route.failed('Your account has been suspend');
    return route.success('Login successful', { token: startSession(user) });
  });

  api.post('/register', async (req) => {
    const state = ctx.state();
    const rules = new Rules(req);
    const { firstname, lastname, username, email } = rules.person();
    const countryCode = rules.required('country_code', 'country code');
    const phoneCode = rules.required('phone_code', 'phone code');
    const phone = rules.required('phone');
    const password = rules.password('password', 'password_confirmation');
    // person() returns the username and e-mail trimmed, so a blank one is empty here and already
    // has its "required" message; skipping it avoids a second one.
    if (username) {
      rules.check(
        /^[A-Za-z0-9_.-]+$/.test(username),
        'The username may only contain letters, numbers and dashes.',
      );
      // The lookup ignores case and covers both usernames and e-mails, so "Demo" is taken once
      // "demo" exists.
      rules.check(!route.findUserByLogin(state, username), 'The username has already been taken.');
    }
    if (email) rules.check(!route.findUserByLogin(state, email), 'The email has already been taken.');
    // Digits only: a plus sign or spaces fail with this message too, whatever the length. The
    // dialling prefix has its own field.
    if (phone) rules.check(/^\d{5,15}$/.test(phone), 'The phone must be between 5 and 15 digits.');
    if (rules.failed) return route.failed(rules.errors);
    // Built only after all checks, so a refused form uses up no user id. With e-mail and SMS
    // already verified and no identity or address demand, checkAccess lets the new session through
    // even in the 'all' scope.
    const user: DemoUser = {
      id: state.nextUserId++,
      firstname,
      lastname,
      username,
      email,
      countryCode,
      phoneCode,
      phone,
      password,
      address: '',
      languageId: 1,
      image: '',
      joinedAt: route.serverTime(),
      suspended: false,
      emailVerified: true,
      smsVerified: true,
      twoFactorEnabled: false,
      twoFactorSecret: '',
      pendingSecret: route.newSecret(),
      identityStatus: 'none',
      addressStatus: 'none',
      identityRequired: false,
      addressRequired: false,
    };
    state.users.push(user);
    return route.success('Registration successful', { token: startSession(user) });
  });

  api.post('/recovery-pass/get-email', async (req) => {
    const rules = new Rules(req);
    const email = rules.email('email');
    if (rules.failed) return route.failed(rules.errors);
    const user = route.findUserByLogin(ctx.state(), email);
    // findUserByLogin also matches usernames, so the account's own e-mail is compared again; a hit
    // through the username counts as not found.
    if (!user || user.email.toLowerCase() !== email.toLowerCase())
      return route.failed("We can't find a user with that email address.");
    // A repeated request overwrites the entry, so an earlier verification is lost and the code
    // must be entered again.
    ctx.state().recovery.set(email.toLowerCase(), { verified: false });
    return route.success('A password recovery code has been sent to your email');
  });

  api.post('/recovery-pass/get-code', async (req) => {
    const rules = new Rules(req);
    const email = rules.email('email');
    const code = rules.required('code');
    if (rules.failed) return route.failed(rules.errors);
    const recovery = ctx.state().recovery.get(email.toLowerCase());
    if (!recovery) return route.failed('Please request a recovery code first.');
    if (code !== CODES.recovery) return route.failed('Invalid or expired code.');
    // This is the object held in the map, so changing it in place is enough for update-pass to see
    // it.
    recovery.verified = true;
    return route.success('Code verified successfully');
  });

  api.post('/update-pass', async (req) => {
    const rules = new Rules(req);
    const password = rules.password('password', 'password_confirmation');
    const email = rules.email('email');
    if (rules.failed) return route.failed(rules.errors);
    const state = ctx.state();
    const recovery = state.recovery.get(email.toLowerCase());
    const user = route.findUserByLogin(state, email);
    // One answer for three cases: no recovery requested, a code not yet verified, or no account
    // for the e-mail.
    if (!recovery?.verified || !user) return route.failed('Please verify your recovery code first.');
    user.password = password;
    // Without this, one verified code would allow any number of password changes.
    state.recovery.delete(email.toLowerCase());
    return route.success('Password updated successfully');
  });
}

export const authArea = defineArea({ name: 'auth', api: authRoutes });
