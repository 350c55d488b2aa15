/*
 * Checks that ticket replies survive the way from JSON text to models and, for a view, back to
 * text. One fixture serves the view tests: it is parsed by JsonReader, read by ViewTicketModel and
 * written by JsonText. The list page has small replies of its own, among them one without rows and
 * one of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../source/JsonReader';
import { JsonText } from '../source/JsonText';
import { ReplyError } from '../source/ReplyError';
import { SupportTicketListModel } from './SupportTicketListModel';
import { ViewTicketModel } from './ViewTicketModel';

/**
 * Two messages that differ on purpose: the first has an `admin_id`, an attachment and an admin
 * object, while the second has a null `admin_id` and leaves out its text, attachments and admin.
 */
const VIEW = `{"status":"success","message":{"id":41,"page_title":"Refund","userImage":null,"userUsername":"demo",
"status":"Replied","messages":[
{"id":2,"ticket_id":41,"admin_id":1,"message":"Hi","created_at":"2024-03-05T14:07:00.000000Z","updated_at":null,
 "adminImage":null,"attachments":[{"id":9,"ticket_message_id":2,"image":null,"attachment_path":"http://x/a.pdf",
 "attachment_name":null,"created_at":null,"updated_at":null}],
 "admin":{"id":1,"name":"Ann","username":"ann","email":null,"image":null,"phone":null,"address":null,
 "admin_access":["tickets"],"last_login":null,"imgPath":"http://x/ann.png","status":1,"created_at":null,"updated_at":null}},
{"id":1,"ticket_id":41,"admin_id":null,"created_at":"2024-03-05T13:00:00Z"}]}}`;

describe('ticket replies', () => {
  it('reads a view: id unlike the key, own and staff messages, absent members as none', () => {
    // The assertion holds because the fixture has a `message` object; without one the model's
    // ticket is undefined.
    const ticket = ViewTicketModel.fromJson(JsonReader.parse(VIEW)).message!;
    expect(ticket.idText).toBe('41');
    expect(ticket.title).toBe('Refund');
    expect(ticket.isClosed).toBe(false);
    const [staff, own] = ticket.messages;
    // Ownership follows `admin_id`: 1 marks a staff message, null the user's own.
    expect([staff.isOwn, own.isOwn]).toEqual([false, true]);
    expect(staff.admin?.imgPath).toBe('http://x/ann.png');
    expect(staff.files.map((f) => [f.attachmentPath, f.attachmentName])).toEqual([['http://x/a.pdf', null]]);
    // A missing text reads as "" and missing attachments as an empty list, but a missing admin
    // stays undefined.
    expect([own.message, own.files, own.admin]).toEqual(['', [], undefined]);
  });

  it('writes back the keys in order, the optional ones only when present', () => {
    const json = JsonReader.parse(VIEW);
    const text = JsonText.stringify(ViewTicketModel.fromJson(json).toJson());
    // The second message had no `message` member, yet it is written with "" in its usual place.
    expect(text).toContain(
      '{"id":1,"ticket_id":41,"admin_id":null,"message":"","created_at":"2024-03-05T13:00:00Z"',
    );
    expect(text).toContain(
      '"admin_access":["tickets"],"last_login":null,"imgPath":"http://x/ann.png","status":1',
    );
  });

  it('reads a list page; a page without data has no rows; a wrong kind is unreadable', () => {
    const page = SupportTicketListModel.fromJson(
      JsonReader.parse(
        '{"message":{"data":[{"ticket":"K1","subject":"S","status":"Open","lastReply":"2 days ago"}]}}',
      ),
    );
    expect(page.rows.map((r) => [r.ticket, r.status, r.lastReply])).toEqual([['K1', 'Open', '2 days ago']]);
    expect(SupportTicketListModel.fromJson(JsonReader.parse('{"message":{}}')).rows).toEqual([]);
    // Here `data` is present but an object, so it throws instead of passing for an empty page as
    // the absent one does.
    expect(() => SupportTicketListModel.fromJson(JsonReader.parse('{"message":{"data":{}}}'))).toThrow(
      ReplyError,
    );
  });
});
