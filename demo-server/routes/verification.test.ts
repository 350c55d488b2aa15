/*
 * Drives the account checks over HTTP against a seeded server: the code demands that block a
 * session, two-factor enrolment, identity documents and the profile photo. Each test logs in for a
 * token, acts through the routes, and mostly judges the effect by reading the profile or the
 * security settings again. The login name selects the state an account starts in, such as one
 * whose email is still unverified. Within a test the calls build on each other, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../testClient.ts';

const server = seededServer(null);

/**
 * The image content for the uploads. The tests send it as application/octet-stream, so its
 * acceptance does not come from the declared type.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

describe('account demands', () => {
  // Each row holds a login name, the message that blocks it, the path that lifts the block and the
  // code this path accepts. The codes must agree with the server's fixed ones.
  it.each([
    ['mailcheck', 'Email Verification Required', '/api/mail-verify', '111111'],
    ['smscheck', 'Mobile Verification Required', '/api/sms-verify', '222222'],
    ['twofa', 'Two FA Verification Required', '/api/twoFA-Verify', '123456'],
  ])('%s gets "%s" until %s passes', async (username, demand, path, code) => {
    const token = await server.login(username);
    expect((await server.call('GET', '/api/profile', undefined, token)).json).toEqual({
      status: 'failed',
      message: demand,
    });
    // A second, unrelated route gives the same demand, which shows that the block covers more than
    // the profile.
    expect((await server.call('GET', '/api/pusher/config', undefined, token)).json.message).toBe(demand);
    // The wrong code comes first, so the success after it also shows that a failed attempt does
    // not shut the account out.
    const wrong = await server.call('POST', path, { code: '000000' }, token);
    expect(wrong.json.status).toBe('failed');
    expect((await server.call('POST', path, { code }, token)).json.status).toBe('success');
    // The same token works now: passing the check changes what the server stores, not the token.
    expect((await server.call('GET', '/api/profile', undefined, token)).json.status).toBe('success');
  });

  it('asks for the two-factor code again at each new login', async () => {
    const first = await server.login('twofa');
    await server.call('POST', '/api/twoFA-Verify', { code: '123456' }, first);
    const second = await server.login('twofa');
    expect((await server.call('GET', '/api/profile', undefined, second)).json.message).toBe(
      'Two FA Verification Required',
    );
    // Passing is remembered for each session, so a second login that still owes its code takes
    // nothing away from the first.
    expect((await server.call('GET', '/api/profile', undefined, first)).json.status).toBe('success');
  });

  it('suspends a signed-in session through a seed patch', async () => {
    const token = await server.login('demo');
    // The patch arrives after the login, so the refusal below shows that suspension is looked up
    // at each request and not just when signing in.
    await fetch(server.url + '/__control/seed', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ users: { demo: { suspended: true } } }),
    });
    expect((await server.call('GET', '/api/profile', undefined, token)).json.message).toBe(
      'Your account has been suspend',
    );
  });

  it('resends codes of the two kinds only', async () => {
    const token = await server.login('mailcheck');
    // This account has not passed its email check, yet it must reach the route, or it could never
    // ask for another code. 'fax' stands for any unsupported type.
    for (const [type, status] of [
      ['email', 'success'],
      ['sms', 'success'],
      ['fax', 'failed'],
    ]) {
      expect((await server.call('GET', `/api/resend-code?type=${type}`, undefined, token)).json.status).toBe(
        status,
      );
    }
  });
});

describe('two-factor enrolment', () => {
  it('enables with the offered key and the fixed code, then disables', async () => {
    const token = await server.login('demo');
    const off = (await server.call('GET', '/api/2FA-security', undefined, token)).json.message;
    expect(off.twoFactorEnable).toBe(false);
    // Expects the local server's address, user id 1 and a part made from the secret. The port is
    // left open.
    expect(off.qrCodeUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/qr-1-\w+\.svg$/);
    expect((await fetch(off.qrCodeUrl)).headers.get('content-type')).toBe('image/svg+xml');

    const enable = (body: object) => server.call('POST', '/api/2FA-security/enable', body, token);
    // Sends the offered key with the wrong code, since the route checks the key first and would
    // otherwise answer with the message about the key.
    expect((await enable({ code: '000000', key: off.secret })).json.message).toBe('Wrong Verification Code');
    expect((await enable({ code: '123456', key: 'OTHERKEY' })).json.status).toBe('failed');
    expect((await enable({ code: '123456', key: off.secret })).json.status).toBe('success');

    const on = (await server.call('GET', '/api/2FA-security', undefined, token)).json.message;
    // The key that was offered before enrolment is now the active one, reported as previousCode.
    expect(on).toMatchObject({ twoFactorEnable: true, previousCode: off.secret });
    // This session passed the check by enabling; a new one must pass it.
    expect((await server.call('GET', '/api/profile', undefined, token)).json.status).toBe('success');

    expect(
      (await server.call('POST', '/api/2FA-security/disable', { code: '123456' }, token)).json.status,
    ).toBe('success');
    const again = (await server.call('GET', '/api/2FA-security', undefined, token)).json.message;
    expect(again.twoFactorEnable).toBe(false);
    // Enabling used the first secret up, so after disabling, a different one is offered.
    expect(again.secret).not.toBe(off.secret);
  });
});

describe('identity and address verification', () => {
  // Takes pairs of part name and value, where a string is a text field and a buffer with a file
  // name is an upload.
  const submit = async (token: string, parts: [string, string | [Buffer, string]][]) => {
    const form = new FormData();
    for (const [name, value] of parts) {
      if (typeof value === 'string') form.append(name, value);
      else
        form.append(
          name,
          new Blob([new Uint8Array(value[0])], { type: 'application/octet-stream' }),
          value[1],
        );
    }
    // No content type is set, because fetch writes the multipart header itself together with the
    // boundary it picked.
    const res = await fetch(server.url + '/api/profile/identity-verification/submit', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return res.json();
  };

  it('checks the chosen form, then shows the pending state', async () => {
    const token = await server.login('demo');
    // All missing fields are reported together, as a list in the order of the form.
    const missing = await submit(token, [['identity_type', 'passport']]);
    expect(missing).toEqual({
      status: 'failed',
      message: ['The Passport Number field is required.', 'The Passport Image field is required.'],
    });
    const notImage = await submit(token, [
      ['identity_type', 'passport'],
      ['PassportNumber', 'X123'],
      ['PassportImage', [Buffer.from('text'), 'p.txt']],
    ]);
    expect(notImage.message).toEqual(['The Passport Image must be a file of type: jpg, jpeg, png.']);
    // The optional fields are sent empty and must pass. Success here also shows that the two
    // refused attempts left the account free to submit, as a pending one would be turned away.
    const ok = await submit(token, [
      ['identity_type', 'passport'],
      ['PassportNumber', 'X123'],
      ['Address', ''],
      ['IssueDate', ''],
      ['PassportImage', [PNG, 'p.png']],
    ]);
    expect(ok.status).toBe('success');
    const profile = (await server.call('GET', '/api/profile', undefined, token)).json.message;
    expect(profile.userIdentityVerifyFromShow).toBe(false);
    expect(profile.userIdentityVerifyMsg).toContain('pending');
  });

  it('serves the forms in their member order', async () => {
    const token = await server.login('demo');
    // Read as text on purpose: JSON.parse would put integer-like keys such as "1" and "2" first
    // and in rising order, hiding the order that was sent.
    const text = await (
      await fetch(server.url + '/api/profile', { headers: { authorization: `Bearer ${token}` } })
    ).text();
    const nid = text.slice(text.indexOf('"slug":"national-id"'));
    const order = ['"NidNumber":', '"FrontPage":', '"RearPage":', '"2":', '"1":'].map((k) => nid.indexOf(k));
    // Each key must be found, since indexOf gives -1 otherwise, and must stand after the one
    // before it.
    expect(order.every((at, i) => at > 0 && (i === 0 || at > order[i - 1]))).toBe(true);
  });

  it('uploads a profile photo and serves it back', async () => {
    const token = await server.login('demo2');
    const form = new FormData();
    form.append('image', new Blob([PNG], { type: 'application/octet-stream' }), 'me.png');
    const res = await fetch(server.url + '/api/profile/image/upload', {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    expect((await res.json()).status).toBe('success');
    const url = (await server.call('GET', '/api/profile', undefined, token)).json.message.userImage;
    const photo = await fetch(url);
    // The photo was uploaded with a generic type, so image/png was worked out by the server.
    expect(photo.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await photo.arrayBuffer())).toEqual(PNG);
  });
});
