/*
 * Drives login, registration and password recovery over HTTP and judges them mainly by the status
 * member of the JSON reply, because these routes answer refusals with HTTP 200. A token from login
 * or registration is passed as the last argument of server.call, and /api/profile then shows
 * whether the server accepts it. The tests rely on accounts that are in the seed, such as demo,
 * demo2 and suspended.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../testClient.ts';

const server = seededServer(null);

describe('login and the bearer token', () => {
  // The second row signs in by e-mail in mixed case, the third changes only the case of the
  // password: logins are compared without case, passwords exactly. A wrong password and an unknown
  // name must give the same message.
  it.each([
    [{ username: 'demo', password: 'demo1234' }, 'success'],
    [{ username: 'DEMO@quorvane.test', password: 'demo1234' }, 'success'],
    [{ username: 'demo', password: 'Demo1234' }, 'failed'],
    [{ username: 'nobody', password: 'demo1234' }, 'failed'],
  ])('%j → %s', async (body, status) => {
    const { status: http, json } = await server.call('POST', '/api/login', body);
    expect(http).toBe(200);
    expect(json.status).toBe(status);
    // newToken writes 30 random bytes as base64url, which makes 40 characters; the pattern asks
    // only for that alphabet and a length of at least 20.
    if (status === 'success') expect(json.token).toMatch(/^[\w-]{20,}$/);
    else expect(json.message).toBe('These credentials do not match our records.');
  });

  it('lists every missing field', async () => {
    const { json } = await server.call('POST', '/api/login', {});
    // Validation failures arrive as an array, in the order the handler reads the fields, while
    // other refusals carry a single text.
    expect(json).toEqual({
      status: 'failed',
      message: ['The username field is required.', 'The password field is required.'],
    });
  });

  it('gives a new token per login, each valid on its own', async () => {
    const a = await server.login('demo');
    const b = await server.login('demo');
    expect(a).not.toBe(b);
    // The first token is tried after the second login, so this fails if a login replaces the
    // user's earlier session.
    for (const token of [a, b]) {
      expect((await server.call('GET', '/api/profile', undefined, token)).json.message.userUsername).toBe(
        'demo',
      );
    }
  });

  it.each([[''], ['not-a-token']])('answers 401 Unauthenticated for the token %j', async (token) => {
    const { status, json } = await server.call('GET', '/api/profile', undefined, token);
    expect(status).toBe(401);
    expect(json).toEqual({ status: 'failed', message: 'Unauthenticated' });
  });

  // Sessions live in the state that a reset replaces, so a token issued before it no longer leads
  // to a user.
  it('forgets tokens on reset', async () => {
    const token = await server.login('demo');
    await fetch(server.url + '/__control/reset', { method: 'POST' });
    expect((await server.call('GET', '/api/profile', undefined, token)).status).toBe(401);
  });

  it('refuses a suspended account', async () => {
    // The password has to be the right one here, as the credentials are compared before the
    // suspension is looked at.
    const { json } = await server.call('POST', '/api/login', { username: 'suspended', password: 'demo1234' });
    expect(json).toEqual({ status: 'failed', message: 'Your account has been suspend' });
  });
});

describe('sign-up', () => {
  // A form that passes every check; tests spread it and override single fields, so the overrides
  // must follow the spread.
  const form = {
    firstname: 'Zoe',
    lastname: 'Hart',
    username: 'zoe',
    email: 'zoe@example.test',
    country_code: 'CA',
    phone_code: '+1',
    phone: '4165550123',
    password: 'secret99',
    password_confirmation: 'secret99',
  };

  it('creates the account and signs it in', async () => {
    const { json } = await server.call('POST', '/api/register', form);
    expect(json.status).toBe('success');
    const profile = await server.call('GET', '/api/profile', undefined, json.token);
    expect(profile.json.message).toMatchObject({ userFirstName: 'Zoe', userEmail: 'zoe@example.test' });
    // The token from the registration does not prove that the password was stored, so a separate
    // login checks that.
    expect(await server.login('zoe', 'secret99')).toBeTruthy();
  });

  it('refuses taken names and bad values with one message each', async () => {
    const { json } = await server.call('POST', '/api/register', {
      ...form,
      username: 'demo',
      email: 'demo2@quorvane.test',
      password: 'abc',
      password_confirmation: 'abd',
    });
    expect(json.status).toBe('failed');
    // The order is part of the expectation: the password is checked while the fields are read, and
    // the lookups for taken names come afterwards. "abc" is both shorter than 6 characters and
    // different from "abd", hence two password messages.
    expect(json.message).toEqual([
      'The password must be at least 6 characters.',
      'The password confirmation does not match.',
      'The username has already been taken.',
      'The email has already been taken.',
    ]);
  });
});

describe('password recovery', () => {
  const email = { email: 'demo@quorvane.test' };

  it('changes the password only after the right code', async () => {
    const update = { password: 'newpass1', password_confirmation: 'newpass1', ...email };
    // Fails because no recovery has been requested yet; the same call after get-email fails
    // because the entry exists but is not verified.
    expect((await server.call('POST', '/api/update-pass', update)).json.status).toBe('failed');
    expect((await server.call('POST', '/api/recovery-pass/get-email', email)).json.status).toBe('success');
    expect((await server.call('POST', '/api/update-pass', update)).json.status).toBe('failed');
    // A wrong code leaves the recovery entry in place, so the right code is accepted next without
    // requesting a new one.
    const wrong = await server.call('POST', '/api/recovery-pass/get-code', { ...email, code: '0000' });
    expect(wrong.json).toEqual({ status: 'failed', message: 'Invalid or expired code.' });
    expect(
      (await server.call('POST', '/api/recovery-pass/get-code', { ...email, code: '1234' })).json.status,
    ).toBe('success');
    expect((await server.call('POST', '/api/update-pass', update)).json.status).toBe('success');
    expect(await server.login('demo', 'newpass1')).toBeTruthy();
    // The verified code is spent.
    expect((await server.call('POST', '/api/update-pass', update)).json.status).toBe('failed');
  });

  it('does not carry a verified code over to another e-mail', async () => {
    await server.call('POST', '/api/recovery-pass/get-email', email);
    await server.call('POST', '/api/recovery-pass/get-code', { ...email, code: '1234' });
    // Recovery entries are kept per e-mail, so the one verified for the first address says nothing
    // about this one.
    const other = { password: 'newpass1', password_confirmation: 'newpass1', email: 'demo2@quorvane.test' };
    expect((await server.call('POST', '/api/update-pass', other)).json.status).toBe('failed');
  });

  it('knows only registered e-mails', async () => {
    const { json } = await server.call('POST', '/api/recovery-pass/get-email', { email: 'who@example.test' });
    expect(json).toEqual({ status: 'failed', message: "We can't find a user with that email address." });
  });
});
