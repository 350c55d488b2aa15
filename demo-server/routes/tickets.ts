// Support tickets: the user's tickets with their conversations, new tickets and replies with attachments, and the
// attachment files themselves, served without the sign-in check as a file host would serve them.
import { Readable } from 'node:stream';
import type { FastifyRequest } from 'fastify';
import { defineArea } from '../Area.ts';
import * as route from './common.ts';

/** A file attached to a message: a served file's name, or a whole address (a picture, a hostile path, …). */
interface DemoAttachment {
  id: number;
  name: string | null;
  /** Under /ticket-files/ (a path segment as sent), or an absolute address when `address` is set. */
  file: string;
  /**
   * With this set, a `file` that starts with "/" is still put behind the server's own origin;
   * anything else is sent unchanged.
   */
  address?: boolean;
}

interface DemoMessage {
  id: number;
  /** Null: the user's own message. */
  adminId: number | null;
  message: string;
  createdAt: string;
  attachments: DemoAttachment[];
}

/**
 * A ticket is viewed by its `key` but replied to by its `id`, so a client needs both. Both lookups
 * also compare `userId` with the signed-in user.
 */
interface DemoTicket {
  id: number;
  key: string;
  userId: number;
  subject: string;
  status: string;
  /**
   * A ready-made phrase that is not worked out from the message times: the seed fixes it, and
   * creating or replying sets it to "just now".
   */
  lastReply: string;
  /** Newest first, as the conversation lists them. */
  messages: DemoMessage[];
}

/**
 * File contents live in memory only; the download route answers from these bytes and never opens a
 * file on disk.
 */
interface TicketFile {
  bytes: Buffer;
  contentType: string;
  /** Sent in chunks without Content-Length. */
  streamed?: boolean;
}

interface TicketsState {
  tickets: DemoTicket[];
  /**
   * Keyed by the name exactly as it stands in the request URL, percent escapes included. A key
   * stored in decoded form would not be found by the download route.
   */
  files: Map<string, TicketFile>;
  /**
   * One counter shared by new tickets, messages and attachments, so a number handed out to one is
   * not used again for another.
   */
  nextId: number;
}

/**
 * Keyed by the `adminId` of a message. One member has a picture and one has none, so both forms of
 * `imgPath` turn up in the seed conversation.
 */
const STAFF = new Map([
  [1, { name: 'Maya Ortiz', username: 'maya', picture: true }],
  [2, { name: 'Theo Lind', username: 'theo', picture: false }],
]);

export const PAGE_SIZE = 10;

/**
 * Passing undefined as the content type picks the plain text default, which is how the log entry
 * below reaches the third argument.
 */
function text(content: string, contentType = 'text/plain; charset=utf-8', streamed = false): TicketFile {
  return { bytes: Buffer.from(content, 'utf8'), contentType, streamed };
}

function seedFiles(): Map<string, TicketFile> {
  return new Map([
    ['refund-receipt.pdf', text('%PDF-1.4\n% demo receipt for order 77\n'.repeat(200), 'application/pdf')],
    ['server-log.txt', text('2024-03-05 14:02 payment callback timed out\n'.repeat(300), undefined, true)],
    // The path the server names ends in "../../secret.txt" once decoded: only "secret.txt" may be saved.
    ['..%2F..%2Fsecret.txt', text('not a secret: this file must land in the Downloads folder only\n')],
  ]);
}

/**
 * Builds new objects on each call, because the routes change tickets and their message arrays in
 * place; a shared constant would carry those changes into the next seed. The array order is the
 * order of the list. User 1 owns one ticket of each status, and the single ticket of user 2 is
 * there to be refused.
 */
function seedTickets(): DemoTicket[] {
  return [
    {
      id: 4101,
      key: '7F3KQ2',
      userId: 1,
      subject: 'Refund for voucher order 77',
      status: 'Replied',
      lastReply: '2 hours ago',
      messages: [
        {
          id: 9005,
          adminId: 2,
          message: 'Here is the log of the payment callback.',
          createdAt: '2024-03-06T09:30:00.000000Z',
          attachments: [
            { id: 3, name: 'server-log.txt', file: 'server-log.txt' },
            { id: 4, name: 'secret.txt', file: '..%2F..%2Fsecret.txt' },
            { id: 5, name: 'notes.txt', file: 'ftp://files.quorvane.test/notes.txt', address: true },
          ],
        },
        {
          id: 9004,
          adminId: 1,
          message: 'We have refunded it, see the receipt.',
          createdAt: '2024-03-05T14:07:00.000000Z',
          attachments: [
            { id: 1, name: 'refund-receipt.pdf', file: 'refund-receipt.pdf' },
            { id: 2, name: 'ticket.png', file: '/images/ticket.png', address: true },
          ],
        },
        // 36 and 35 characters: the two paddings of a text-only bubble.
        {
          id: 9003,
          adminId: 1,
          message: 'Thanks, we are looking into it now!!',
          createdAt: '2024-03-05T12:15:00.000000Z',
          attachments: [],
        },
        {
          id: 9002,
          adminId: null,
          message: 'My voucher order 77 was never sent.',
          createdAt: '2024-03-05T11:00:00.000000Z',
          attachments: [],
        },
        {
          id: 9001,
          adminId: null,
          message: 'Hello, I paid for a voucher yesterday.',
          createdAt: '2024-03-05T10:58:00.000000Z',
          attachments: [],
        },
      ],
    },
    {
      id: 4102,
      key: 'Q9WZ41',
      userId: 1,
      subject: 'Cannot change my e-mail address',
      status: 'Open',
      lastReply: '1 day ago',
      messages: [
        {
          id: 9010,
          adminId: null,
          message: 'The profile page refuses my new e-mail address.',
          createdAt: '2024-03-04T08:00:00+02:00',
          attachments: [],
        },
      ],
    },
    {
      id: 4103,
      key: 'B2M7XC',
      userId: 1,
      subject: 'Two-factor codes not accepted',
      status: 'Closed',
      lastReply: '2 weeks ago',
      messages: [
        {
          id: 9021,
          adminId: 2,
          message: 'Your phone clock was off; solved.',
          createdAt: '2024-02-20T16:45:00.000000Z',
          attachments: [],
        },
        {
          id: 9020,
          adminId: null,
          message: 'My codes are refused.',
          createdAt: '2024-02-20T15:00:00.000000Z',
          attachments: [],
        },
      ],
    },
    {
      id: 4104,
      key: 'H5TR09',
      userId: 1,
      subject: 'Question about sell post fees',
      status: 'Customer Reply',
      lastReply: '3 days ago',
      messages: [
        {
          id: 9030,
          adminId: null,
          message: 'How much is taken from a sale?',
          createdAt: '2024-03-02T10:00:00.000000Z',
          attachments: [],
        },
      ],
    },
    {
      id: 4201,
      key: 'Z8PL33',
      userId: 2,
      subject: 'Another user’s ticket',
      status: 'Open',
      lastReply: '5 days ago',
      messages: [],
    },
  ];
}

/**
 * Gives the address a client downloads from, in three cases: "server-log.txt" becomes origin +
 * "/ticket-files/server-log.txt", "/images/ticket.png" with `address` set becomes origin +
 * "/images/ticket.png", and the ftp address goes out whole. `file` is not escaped here, so it must
 * already be in the form a URL path needs.
 */
function attachmentPath(req: FastifyRequest, a: DemoAttachment): string {
  if (!a.address) return `${route.origin(req)}/ticket-files/${a.file}`;
  return a.file.startsWith('/') ? route.origin(req) + a.file : a.file;
}

/**
 * Turns a stored message into the reply's shape. The ticket is passed in because a message does
 * not hold its ticket's id. There is one stored time per message, so it also serves as the update
 * time and as both times of its attachments.
 */
function messageJson(req: FastifyRequest, ticket: DemoTicket, m: DemoMessage) {
  const staff = m.adminId === null ? undefined : STAFF.get(m.adminId);
  const out = new Map<string, unknown>([
    ['id', m.id],
    ['ticket_id', ticket.id],
    ['admin_id', m.adminId],
    ['message', m.message],
    ['created_at', m.createdAt],
    ['updated_at', m.createdAt],
    ['adminImage', null],
    [
      'attachments',
      m.attachments.map((a) => ({
        id: a.id,
        ticket_message_id: m.id,
        image: a.file,
        attachment_path: attachmentPath(req, a),
        attachment_name: a.name,
        created_at: m.createdAt,
        updated_at: m.createdAt,
      })),
    ],
  ]);
  // The `admin` entry is added only for a staff message whose id is in STAFF. For the user's own
  // message the key is absent altogether, while `admin_id` is still sent as null.
  if (staff && m.adminId !== null)
    out.set('admin', {
      id: m.adminId,
      name: staff.name,
      username: staff.username,
      email: `${staff.username}@quorvane.test`,
      image: staff.picture ? 'staff.png' : null,
      phone: null,
      address: null,
      admin_access: ['support.tickets'],
      last_login: '2024-03-06T08:00:00.000000Z',
      imgPath: staff.picture ? `${route.origin(req)}/images/avatar.png` : null,
      status: 1,
      created_at: '2023-01-01T00:00:00.000000Z',
      updated_at: '2023-01-01T00:00:00.000000Z',
    });
  return out;
}

export const ticketsArea = defineArea<TicketsState>({
  name: 'tickets',
  // The counter starts above the seeded ticket ids, which end at 4201, so a new ticket cannot take
  // the id of a seeded one.
  seed: () => ({ tickets: seedTickets(), files: seedFiles(), nextId: 5000 }),
  api(api, ctx, area) {
    api.get(
      '/support-ticket/list',
      route.signedIn(ctx, 'all', ({ user }, req) => {
        const page = route.askedPage(req);
        // Filtered by owner before the rows are cut to a page, so other users' tickets neither
        // show up nor leave gaps in a page.
        const own = area.state(ctx).tickets.filter((t) => t.userId === user.id);
        const rows = route.pageRows(own, page, PAGE_SIZE).map((t) => ({
          ticket: t.key,
          subject: t.subject,
          status: t.status,
          lastReply: t.lastReply,
        }));
        // `total` counts all of the user's tickets, not the rows on this page: page 2 of the seed
        // has no rows but still a total of 4.
        return route.success({ current_page: page, data: rows, per_page: PAGE_SIZE, total: own.length });
      }),
    );

    api.get(
      '/support-ticket/view/:key',
      route.signedIn(ctx, 'all', ({ user }, req) => {
        const { key } = req.params as { key: string };
        // Key and owner must both match, so another user's key gets the same "not found" as a key
        // that does not exist.
        const ticket = area.state(ctx).tickets.find((t) => t.key === key && t.userId === user.id);
        if (!ticket) return route.failed('Ticket not found');
        return route.success(
          new Map<string, unknown>([
            ['id', ticket.id],
            ['page_title', `[Ticket#${ticket.key}] ${ticket.subject}`],
            ['userImage', null],
            ['userUsername', user.username],
            ['status', ticket.status],
            ['messages', ticket.messages.map((m) => messageJson(req, ticket, m))],
          ]),
        );
      }),
    );

    // Stores the uploaded files of a request and returns the records that point to them. It
    // changes the state at once, so callers run their refusals that do not depend on the files
    // first. Files sent under another field name are ignored, and with none the result is an empty
    // array.
    const attach = (req: FastifyRequest, state: TicketsState): DemoAttachment[] =>
      route
        .files(req)
        .filter((f) => f.field === 'attachments[]')
        .map((f) => {
          const id = state.nextId++;
          // The id in front keeps two uploads of the same name apart. Slashes are replaced before
          // escaping so the name stays one segment, and the escaped text is both the map key and
          // the end of the URL: "my log.txt" with id 5002 is stored as "5002-my%20log.txt". The
          // name shown to the user stays as sent.
          const stored = `${id}-${encodeURIComponent(f.filename.replace(/[/\\]/g, '_'))}`;
          state.files.set(stored, { bytes: f.bytes, contentType: f.contentType });
          return { id, name: f.filename, file: stored };
        });

    api.post(
      '/support-ticket/create',
      route.signedIn(ctx, 'all', ({ user }, req) => {
        const subject = route.input(req, 'subject') ?? '';
        const message = route.input(req, 'message') ?? '';
        // Both checks run before answering, so an empty form gets two messages in one reply.
        // Nothing has been numbered or stored at this point.
        const errors = [
          ...(subject === '' ? ['The subject field is required.'] : []),
          ...(message === '' ? ['The message field is required.'] : []),
        ];
        if (errors.length > 0) return route.failed(errors);
        const state = area.state(ctx);
        const id = state.nextId++;
        // Derived from the unique id, so keys of new tickets differ too: 5000 is "3uw" in base 36,
        // which gives "N3UW".
        const key = `N${id.toString(36).toUpperCase()}`;
        // Put in front so the newest ticket heads the list. The fields are evaluated in order: on
        // a fresh seed the ticket takes 5000, its message 5001 and its first attachment 5002.
        state.tickets.unshift({
          id,
          key,
          userId: user.id,
          subject,
          status: 'Open',
          lastReply: 'just now',
          messages: [
            {
              id: state.nextId++,
              adminId: null,
              message,
              createdAt: new Date().toISOString(),
              attachments: attach(req, state),
            },
          ],
        });
        return route.success('Ticket has been created');
      }),
    );

    api.post(
      '/support-ticket/reply',
      route.signedIn(ctx, 'all', ({ user }, req) => {
        const state = area.state(ctx);
        // The form value is text, so the numeric id is turned into a string for the comparison. A
        // request without an id matches no ticket.
        const ticket = state.tickets.find(
          (t) => String(t.id) === route.input(req, 'id') && t.userId === user.id,
        );
        if (!ticket) return route.failed('Ticket not found');
        const message = route.input(req, 'message') ?? '';
        const kind = route.input(req, 'replayTicket');
        // Closing comes before the message and the files are read into the ticket, so whatever was
        // sent along with it is dropped and `lastReply` stays as it was.
        if (kind === '2') {
          ticket.status = 'Closed';
          return route.success('Ticket has been closed');
        }
        if (kind !== '1') return route.failed('Invalid request');
        const attachments = attach(req, state);
        // A reply may consist of files alone. Refusing after `attach` leaves nothing behind, since
        // this branch is reached only when it stored no file.
        if (message === '' && attachments.length === 0)
          return route.failed(['The message field is required.']);
        ticket.messages.unshift({
          id: state.nextId++,
          adminId: null,
          message,
          createdAt: new Date().toISOString(),
          attachments,
        });
        // Set whatever the status was before, so a reply to a closed ticket takes it out of
        // "Closed".
        ticket.status = 'Customer Reply';
        ticket.lastReply = 'just now';
        return route.success('Ticket has been replied');
      }),
    );
  },
  pages(app, ctx, area) {
    // Token-less, as a file host serves them; the segment is matched as sent, so "%2F" stays part of a name.
    app.get('/ticket-files/*', (req, reply) => {
      // Read from the raw URL because the router's own wildcard value is already decoded, which
      // would turn "%2F" into "/" and miss the map key. A query string is cut off first.
      const raw = (req.raw.url ?? '').split('?')[0];
      const name = raw.slice(raw.indexOf('/ticket-files/') + '/ticket-files/'.length);
      // A plain map lookup: "..%2F..%2Fsecret.txt" is just a key here, and no path is resolved
      // from it.
      const file = area.state(ctx).files.get(name);
      if (!file) return reply.code(404).type('text/plain').send('Not Found');
      reply.type(file.contentType);
      // Fastify knows the length of a Buffer and sends Content-Length with it.
      if (!file.streamed) return reply.send(file.bytes);
      const step = 4096;
      const parts: Buffer[] = [];
      // Cuts the bytes into views of at most 4096 without copying them. The seeded log is 44 × 300
      // = 13200 bytes, so it goes out as three full parts and a last one of 912.
      for (let at = 0; at < file.bytes.length; at += step) parts.push(file.bytes.subarray(at, at + step));
      // The length of a stream is not known in advance, so no Content-Length is sent; this gives a
      // client a download whose total size it cannot tell.
      return reply.send(Readable.from(parts));
    });
  },
});
