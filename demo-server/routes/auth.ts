// Sign-in, sign-up and password recovery by e-mail code.
import { defineArea } from '../Area.ts';
import type { FastifyInstance } from 'fastify';
import { CODES } from '../seed/codes.ts';
import type { DemoUser } from '../state.ts';
import {
  failed,
  findUserByLogin,
  newSecret,
  newToken,
  serverTime,
  success,
  type DemoContext,
} from './common.ts';
import { Rules } from './Rules.ts';

export function authRoutes(api: FastifyInstance, ctx: DemoContext): void {
  const startSession = (user: DemoUser): string => {
    const token = newToken();
    ctx.state().sessions.set(token, { token, userId: user.id, twoFaPassed: !user.twoFactorEnabled });
    return token;
  };

  api.post('/login', async (req) => {
    const rules = new Rules(req);
    const username = rules.required('username');
    const password = rules.required('password');
    if (rules.failed) return failed(rules.errors);
    const user = findUserByLogin(ctx.state(), username);
    if (!user || user.password !== password) return failed('These credentials do not match our records.');
    if (user.suspended) return failed('Your account has been suspend');
    return success('Login successful', { token: startSession(user) });
  });

  api.post('/register', async (req) => {
    const state = ctx.state();
    const rules = new Rules(req);
    const { firstname, lastname, username, email } = rules.person();
    const countryCode = rules.required('country_code', 'country code');
    const phoneCode = rules.required('phone_code', 'phone code');
    const phone = rules.required('phone');
    const password = rules.password('password', 'password_confirmation');
    if (username) {
      rules.check(
        /^[A-Za-z0-9_.-]+$/.test(username),
        'The username may only contain letters, numbers and dashes.',
      );
      rules.check(!findUserByLogin(state, username), 'The username has already been taken.');
    }
    if (email) rules.check(!findUserByLogin(state, email), 'The email has already been taken.');
    if (phone) rules.check(/^\d{5,15}$/.test(phone), 'The phone must be between 5 and 15 digits.');
    if (rules.failed) return failed(rules.errors);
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
      joinedAt: serverTime(),
      suspended: false,
      emailVerified: true,
      smsVerified: true,
      twoFactorEnabled: false,
      twoFactorSecret: '',
      pendingSecret: newSecret(),
      identityStatus: 'none',
      addressStatus: 'none',
      identityRequired: false,
      addressRequired: false,
    };
    state.users.push(user);
    return success('Registration successful', { token: startSession(user) });
  });

  api.post('/recovery-pass/get-email', async (req) => {
    const rules = new Rules(req);
    const email = rules.email('email');
    if (rules.failed) return failed(rules.errors);
    const user = findUserByLogin(ctx.state(), email);
    if (!user || user.email.toLowerCase() !== email.toLowerCase())
      return failed("We can't find a user with that email address.");
    ctx.state().recovery.set(email.toLowerCase(), { verified: false });
    return success('A password recovery code has been sent to your email');
  });

  api.post('/recovery-pass/get-code', async (req) => {
    const rules = new Rules(req);
    const email = rules.email('email');
    const code = rules.required('code');
    if (rules.failed) return failed(rules.errors);
    const recovery = ctx.state().recovery.get(email.toLowerCase());
    if (!recovery) return failed('Please request a recovery code first.');
    if (code !== CODES.recovery) return failed('Invalid or expired code.');
    recovery.verified = true;
    return success('Code verified successfully');
  });

  api.post('/update-pass', async (req) => {
    const rules = new Rules(req);
    const password = rules.password('password', 'password_confirmation');
    const email = rules.email('email');
    if (rules.failed) return failed(rules.errors);
    const state = ctx.state();
    const recovery = state.recovery.get(email.toLowerCase());
    const user = findUserByLogin(state, email);
    if (!recovery?.verified || !user) return failed('Please verify your recovery code first.');
    user.password = password;
    state.recovery.delete(email.toLowerCase());
    return success('Password updated successfully');
  });
}

export const authArea = defineArea({ name: 'auth', api: authRoutes });
