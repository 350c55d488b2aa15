/*
 * Drives the ticket routes over HTTP against one seeded demo server: list, view, attachment
 * downloads, then create, reply and close. Reads use the server helper's get, while writes go
 * through multipart, which sends fields and files with the bearer token. The write test is one
 * chain: the list gives the new ticket's key, the view by that key gives the attachment address
 * and the id, and the reply and close calls need that id.
 */
import { describe, expect, it } from 'vitest';
import { seededServer } from '../testClient.ts';

const server = seededServer();
const { get } = server;

async function multipart(path: string, fields: [string, string][], attachments: [string, string][] = []) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  for (const [name, content] of attachments)
    form.append('attachments[]', new Blob([content], { type: 'text/plain' }), name);
  // No content-type is set here: fetch writes it itself for a FormData body, with the boundary the
  // server needs to split the parts.
  const res = await fetch(server.url + '/api' + path, {
    method: 'POST',
    headers: { authorization: `Bearer ${server.token}` },
    body: form,
  });
  return res.json();
}

describe('support tickets', () => {
  it('lists the user’s tickets with every status, and views one by its key with a different id', async () => {
    const list = await get('/api/support-ticket/list?page=1');
    expect(list.message.data.map((t: { status: string }) => t.status)).toEqual([
      'Replied',
      'Open',
      'Closed',
      'Customer Reply',
    ]);
    // The user's four tickets fit on the first page of ten, so page 2 is an empty list and not an
    // error.
    expect((await get('/api/support-ticket/list?page=2')).message.data).toEqual([]);
    const view = (await get('/api/support-ticket/view/7F3KQ2')).message;
    expect(view.id).toBe(4101);
    // Picked by position, newest first: 9005 from staff without a picture, 9004 from staff with
    // one, 9003 skipped, 9002 from the user. Reordering the seed messages breaks these checks.
    const [staffNoPicture, staff, , own] = view.messages;
    expect(own.admin_id).toBeNull();
    expect(staff.admin.imgPath).toMatch(/\/images\/avatar\.png$/);
    expect(staffNoPicture.admin.imgPath).toBeNull();
    expect(staffNoPicture.attachments.map((a: { attachment_path: string }) => a.attachment_path)).toEqual([
      `${server.url}/ticket-files/server-log.txt`,
      `${server.url}/ticket-files/..%2F..%2Fsecret.txt`,
      'ftp://files.quorvane.test/notes.txt',
    ]);
    // This key exists but belongs to user 2, and the answer is the same as for an unknown key.
    expect(await get('/api/support-ticket/view/Z8PL33')).toEqual({
      status: 'failed',
      message: 'Ticket not found',
    });
  });

  it('serves attachments without a token, with and without Content-Length', async () => {
    const pdf = await fetch(`${server.url}/ticket-files/refund-receipt.pdf`);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('content-length')).not.toBeNull();
    const log = await fetch(`${server.url}/ticket-files/server-log.txt`);
    expect(log.headers.get('content-length')).toBeNull();
    expect((await log.text()).length).toBeGreaterThan(4096);
    // "%2F" is not a path separator to fetch, so the dots are not resolved and the name arrives as
    // one segment.
    expect((await fetch(`${server.url}/ticket-files/..%2F..%2Fsecret.txt`)).status).toBe(200);
  });

  it('creates a ticket with its attachments, replies to it and closes it', async () => {
    expect(await multipart('/support-ticket/create', [['subject', '']])).toEqual({
      status: 'failed',
      message: ['The subject field is required.', 'The message field is required.'],
    });
    expect(
      await multipart(
        '/support-ticket/create',
        [
          ['subject', 'Help'],
          ['message', 'Please'],
        ],
        [['a.txt', 'A']],
      ),
    ).toEqual({ status: 'success', message: 'Ticket has been created' });
    const row = (await get('/api/support-ticket/list?page=1')).message.data[0];
    expect(row).toMatchObject({ subject: 'Help', status: 'Open' });
    const view = (await get(`/api/support-ticket/view/${row.ticket}`)).message;
    const path = view.messages[0].attachments[0].attachment_path;
    expect(await (await fetch(path)).text()).toBe('A');

    const id = String(view.id);
    expect(
      await multipart('/support-ticket/reply', [
        ['message', 'more'],
        ['replayTicket', '1'],
        ['id', id],
      ]),
    ).toEqual({
      status: 'success',
      message: 'Ticket has been replied',
    });
    // An empty message is accepted here because closing returns before the message is looked at.
    expect(
      await multipart('/support-ticket/reply', [
        ['message', ''],
        ['replayTicket', '2'],
        ['id', id],
      ]),
    ).toEqual({
      status: 'success',
      message: 'Ticket has been closed',
    });
    const after = (await get(`/api/support-ticket/view/${row.ticket}`)).message;
    // Closing adds no message of its own, so the earlier reply is still the newest.
    expect([after.status, after.messages[0].message]).toEqual(['Closed', 'more']);
  });
});
