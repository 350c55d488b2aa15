/*
 * Reads the profile reply strictly into typed records and writes them back under the same keys.
 * Reading runs from the top down: `ProfileModel` hands its message to `Message`, which reads the
 * languages and identity categories, and a category reads its form. The small readers at the top
 * refuse a member of the wrong kind with a `ReplyError`; nothing here catches it, so one bad
 * member deep inside makes the whole reply unreadable. Writing follows the same tree in a fixed
 * key order, and members that no reader asks for are dropped.
 */
import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';
import type { JsonOut } from '../source/JsonText';
import { ReplyError } from '../source/ReplyError';

type Out = Map<string, JsonOut>;

/** A text member; null when absent or null; a value of another kind is an unreadable reply. */
function text(json: JsonValue | undefined, key: string): string | null {
  const v = Json.get(json, key);
  if (v === undefined || v === null) return null;
  // No conversion is tried: a `field_length` sent as the number 5 is refused, not turned into "5".
  if (typeof v !== 'string') throw new ReplyError(`${key} is not a text`);
  return v;
}

/** An integer member; null when absent or null. */
function int(json: JsonValue | undefined, key: string): number | null {
  const v = Json.get(json, key);
  if (v === undefined || v === null) return null;
  const n = Json.number(v);
  // A fraction is refused rather than rounded, so an `id` of 1.5 throws.
  if (n === undefined || !Number.isInteger(n)) throw new ReplyError(`${key} is not an integer`);
  return n;
}

/** A truth-value member; null when absent or null. */
function bool(json: JsonValue | undefined, key: string): boolean | null {
  const v = Json.get(json, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') throw new ReplyError(`${key} is not a truth value`);
  return v;
}

/** A list member read item by item (each an object); undefined when absent. */
function list<T>(json: JsonValue | undefined, key: string, read: (item: JsonValue) => T): T[] | undefined {
  const v = Json.get(json, key);
  // Only an absent member ends here. Unlike in `text`, `int` and `bool`, a null goes on to
  // `Json.list`.
  if (v === undefined) return undefined;
  const items = Json.list(v);
  if (!items) throw new ReplyError(`${key} is not a list`);
  return items.map((item) => {
    // Checked before `read` runs, because the `fromJson` methods passed in do not check the shape
    // themselves. One bad item refuses the whole list; it is not skipped.
    if (!Json.isMap(item)) throw new ReplyError(`an item of ${key} is not an object`);
    return read(item);
  });
}

/** A decoded value as we write it (numbers as numbers). */
function out(value: JsonValue | undefined): JsonOut {
  // Absent and null become the same here: a `flag` the reply never had is written as null.
  if (value === undefined || value === null) return null;
  // Numbers are converted before the last return, which passes on unchanged whatever is left, such
  // as texts and truth values.
  if (Json.isNumber(value)) return Json.number(value)!;
  if (Array.isArray(value)) return value.map(out);
  // Nested values are converted at every depth, and the new map keeps the member order of the old
  // one.
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, out(v)]));
  return value;
}

/** One field description of an identity form. */
class FrontPage {
  constructor(
    readonly fieldName: string | null,
    readonly fieldLevel: string | null,
    readonly type: string | null,
    readonly fieldLength: string | null,
    readonly lengthType: string | null,
    readonly validation: string | null,
  ) {}

  static fromJson(json: JsonValue): FrontPage {
    return new FrontPage(
      text(json, 'field_name'),
      text(json, 'field_level'),
      text(json, 'type'),
      text(json, 'field_length'),
      text(json, 'length_type'),
      text(json, 'validation'),
    );
  }

  toJson(): Out {
    return new Map<string, JsonOut>([
      ['field_name', this.fieldName],
      ['field_level', this.fieldLevel],
      ['type', this.type],
      ['field_length', this.fieldLength],
      ['length_type', this.lengthType],
      ['validation', this.validation],
    ]);
  }
}

/**
 * The one source for the form's keys: `ServiceField` is derived from it, and reading and writing
 * both loop over it. A name added here is therefore read, typed and written, in this order.
 */
const SERVICE_FIELDS = [
  'FrontPage',
  'RearPage',
  'PassportNumber',
  'Address',
  'PassportImage',
  'NidNumber',
] as const;
type ServiceField = (typeof SERVICE_FIELDS)[number];

/** The typed reading of an identity category's form: six fixed keys, each a field description or null. */
class ServicesForm {
  constructor(readonly fields: Readonly<Record<ServiceField, FrontPage | null>>) {}

  static fromJson(json: JsonValue): ServicesForm {
    // The cast holds only because the loop below gives every key a value, a description or null,
    // before the record is handed on.
    const fields = {} as Record<ServiceField, FrontPage | null>;
    for (const key of SERVICE_FIELDS) {
      const v = Json.get(json, key);
      // `FrontPage.fromJson` does not check that it got an object, so a text or a list under a key
      // has to be stopped here.
      if (v !== undefined && v !== null && !Json.isMap(v)) throw new ReplyError(`${key} is not an object`);
      fields[key] = v === undefined || v === null ? null : FrontPage.fromJson(v);
    }
    return new ServicesForm(fields);
  }

  toJson(): Out {
    // All six keys are written even when the form had fewer: a form with only `Address` comes back
    // with that description and five nulls.
    return new Map<string, JsonOut>(SERVICE_FIELDS.map((key) => [key, this.fields[key]?.toJson() ?? null]));
  }
}

/** One identity-document category. */
class IdentityFormList {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly slug: string | null,
    readonly servicesForm: ServicesForm | null,
    readonly status: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  /**
   * Passed to `list` as a bare function, so it must not use `this`; it reaches everything through
   * class names. The same goes for `Languages.fromJson`.
   */
  static fromJson(json: JsonValue): IdentityFormList {
    const form = Json.get(json, 'services_form');
    if (form !== undefined && form !== null && !Json.isMap(form))
      throw new ReplyError('services_form is not an object');
    return new IdentityFormList(
      int(json, 'id'),
      text(json, 'name'),
      text(json, 'slug'),
      form === undefined || form === null ? null : ServicesForm.fromJson(form),
      int(json, 'status'),
      text(json, 'created_at'),
      text(json, 'updated_at'),
    );
  }

  toJson(): Out {
    const json = new Map<string, JsonOut>([
      ['id', this.id],
      ['name', this.name],
      ['slug', this.slug],
    ]);
    // Left out when there is no form, whereas the other members are written as null. It is set
    // between `slug` and `status` because a map keeps insertion order, which fixes the written
    // order.
    if (this.servicesForm) json.set('services_form', this.servicesForm.toJson());
    json.set('status', this.status);
    json.set('created_at', this.createdAt);
    json.set('updated_at', this.updatedAt);
    return json;
  }
}

/** One language the user may prefer. */
class Languages {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly shortName: string | null,
    readonly flag: JsonValue | undefined,
    readonly isActive: number | null,
    readonly rtl: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
  ) {}

  static fromJson(json: JsonValue): Languages {
    // `flag` is taken as it came, of whatever kind, and so cannot make the reply unreadable; the
    // other members are checked.
    return new Languages(
      int(json, 'id'),
      text(json, 'name'),
      text(json, 'short_name'),
      Json.get(json, 'flag'),
      int(json, 'is_active'),
      int(json, 'rtl'),
      text(json, 'created_at'),
      text(json, 'updated_at'),
    );
  }

  toJson(): Out {
    return new Map<string, JsonOut>([
      ['id', this.id],
      ['name', this.name],
      ['short_name', this.shortName],
      ['flag', out(this.flag)],
      ['is_active', this.isActive],
      ['rtl', this.rtl],
      ['created_at', this.createdAt],
      ['updated_at', this.updatedAt],
    ]);
  }
}

/** The profile record of GET "/profile". */
class Message {
  constructor(
    readonly userImage: JsonValue | undefined,
    readonly userJoinDate: string | null,
    readonly userFirstName: string | null,
    readonly userLastName: string | null,
    readonly userUsername: string | null,
    readonly userEmail: string | null,
    readonly userPhone: string | null,
    readonly userLanguageId: JsonValue | undefined,
    /** "" when absent or null. */
    readonly userAddress: JsonValue,
    readonly userIdentityVerifyFromShow: boolean | null,
    readonly userIdentityVerifyMsg: string | null,
    readonly userAddressVerifyFromShow: boolean | null,
    readonly userAddressVerifyMsg: string | null,
    readonly languages: Languages[] | undefined,
    readonly identityFormList: IdentityFormList[] | undefined,
  ) {}

  static fromJson(json: JsonValue): Message {
    // Taken without a check of its kind. Null and absent both turn into "", so the written profile
    // holds "" where the reply had null.
    const address = Json.get(json, 'userAddress');
    return new Message(
      Json.get(json, 'userImage'),
      text(json, 'userJoinDate'),
      text(json, 'userFirstName'),
      text(json, 'userLastName'),
      text(json, 'userUsername'),
      text(json, 'userEmail'),
      text(json, 'userPhone'),
      Json.get(json, 'userLanguageId'),
      address === undefined || address === null ? '' : address,
      bool(json, 'userIdentityVerifyFromShow'),
      text(json, 'userIdentityVerifyMsg'),
      bool(json, 'userAddressVerifyFromShow'),
      text(json, 'userAddressVerifyMsg'),
      list(json, 'languages', Languages.fromJson),
      list(json, 'identityFormList', IdentityFormList.fromJson),
    );
  }

  toJson(): Out {
    const json = new Map<string, JsonOut>([
      ['userImage', out(this.userImage)],
      ['userJoinDate', this.userJoinDate],
      ['userFirstName', this.userFirstName],
      ['userLastName', this.userLastName],
      ['userUsername', this.userUsername],
      ['userEmail', this.userEmail],
      ['userPhone', this.userPhone],
      ['userLanguageId', out(this.userLanguageId)],
      ['userAddress', out(this.userAddress)],
      ['userIdentityVerifyFromShow', this.userIdentityVerifyFromShow],
      ['userIdentityVerifyMsg', this.userIdentityVerifyMsg],
      ['userAddressVerifyFromShow', this.userAddressVerifyFromShow],
      ['userAddressVerifyMsg', this.userAddressVerifyMsg],
    ]);
    // Tests for presence, not length: an empty list is truthy and is written as [], while a list
    // the reply lacked leaves its key out. The same holds for `identityFormList`.
    if (this.languages)
      json.set(
        'languages',
        this.languages.map((l) => l.toJson()),
      );
    if (this.identityFormList)
      json.set(
        'identityFormList',
        this.identityFormList.map((f) => f.toJson()),
      );
    return json;
  }
}

/**
 * Exported as types only, so other modules can name these records but obtain them through
 * `ProfileModel.fromJson`.
 */
export type { FrontPage, IdentityFormList, Languages, Message, ServicesForm };

/** The whole reply of GET "/profile": its status and the profile record. */
export class ProfileModel {
  constructor(
    readonly status: string | null,
    readonly message: Message | null,
  ) {}

  static fromJson(json: JsonValue): ProfileModel {
    const message = Json.get(json, 'message');
    // A null or absent message is accepted and leaves `message` null, so callers must be ready for
    // a profile without a record. Any other non-object is refused.
    if (message !== undefined && message !== null && !Json.isMap(message))
      throw new ReplyError('The profile is not an object');
    return new ProfileModel(
      text(json, 'status'),
      message === undefined || message === null ? null : Message.fromJson(message),
    );
  }

  toJson(): Out {
    const json = new Map<string, JsonOut>([['status', this.status]]);
    // A null message is not written back: a reply with status "success" and a null message becomes
    // an object holding `status` alone.
    if (this.message) json.set('message', this.message.toJson());
    return json;
  }
}
