/*
 * Carries a staff member between a ticket reply and its written-back form. Reading puts the plain
 * members into one map by key, while the access list and picture address get fields of their own.
 * Writing merges them again in a fixed key order.
 */
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { TicketJson } from './TicketJson';

const KEPT = ['id', 'name', 'username', 'email', 'image', 'phone', 'address'] as const;
const KEPT_AFTER = ['status', 'created_at', 'updated_at'] as const;

/** The staff member of a staff message. */
export class Admin {
  constructor(
    /** Kept members, by key. */
    readonly kept: ReadonlyMap<string, JsonValue>,
    readonly adminAccess: readonly string[],
    /** Address of the staff member's picture. */
    readonly imgPath: string | null,
  ) {}

  static fromJson(json: JsonMap): Admin {
    const kept = new Map<string, JsonValue>();
    // The reading order does not reach the output: toJson looks up last_login by itself, to place
    // it between admin_access and imgPath.
    for (const key of [...KEPT, 'last_login', ...KEPT_AFTER]) kept.set(key, TicketJson.value(json, key));
    const access = TicketJson.value(json, 'admin_access');
    // Anything but an array, null included, gives an empty list, which toJson then writes as [].
    const adminAccess = Array.isArray(access) ? access.map((a) => TicketJson.asText(a)) : [];
    return new Admin(kept, adminAccess, TicketJson.text(json, 'imgPath'));
  }

  toJson(): JsonOut {
    const out = new Map<string, JsonOut>();
    // A key missing from a map passed straight to the constructor is written as null, not dropped.
    for (const key of KEPT) out.set(key, TicketJson.out(this.kept.get(key) ?? null));
    out.set('admin_access', [...this.adminAccess]);
    out.set('last_login', TicketJson.out(this.kept.get('last_login') ?? null));
    out.set('imgPath', this.imgPath);
    for (const key of KEPT_AFTER) out.set(key, TicketJson.out(this.kept.get(key) ?? null));
    return out;
  }
}
