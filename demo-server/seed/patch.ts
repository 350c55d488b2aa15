// Partial changes to the state for tests (POST /__control/seed). Members, all optional:
//   appConfig:     { baseColor?, top_up_module?, ... }              merged into the app configuration
//   users:         { "<username>": { <DemoUser field>: value } }    merged into that seeded user
//   identityForms: [ { name, slug, services_form, id?, status? } ]  replaces the identity categories
//   translations:  { "<language id>": { "<English>": "<text>" } }   replaces that language's translations
//   "<area name>": ...                                               given to that area's own `patch`
// Unknown members, users and fields, and values of the wrong type, are refused with the reason.
import type { Area } from '../Area.ts';
import { OrderedJson, type JsonObject, type JsonValue } from '../OrderedJson.ts';
import type { DemoState, IdentityCategory, ReviewStatus } from '../state.ts';

const REVIEW: ReviewStatus[] = ['none', 'pending', 'verified', 'rejected'];

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function applySeedPatch(state: DemoState, patch: JsonObject, areas: readonly Area<any>[] = []): void {
  for (const [member, value] of patch) {
    const area = areas.find((a) => a.name === member && a.spec.patch);
    if (area) {
      area.spec.patch!(state.areas.get(area.name), value);
      continue;
    }
    switch (member) {
      case 'appConfig':
        for (const [k, v] of object(value, member)) {
          if (!Object.hasOwn(state.appConfig, k)) throw new Error(`Unknown appConfig member "${k}"`);
          (state.appConfig as unknown as Record<string, string>)[k] = textOf(v, `appConfig.${k}`);
        }
        break;
      case 'users':
        for (const [username, changes] of object(value, member))
          patchUser(state, username, object(changes, username));
        break;
      case 'identityForms':
        state.identityForms = list(value, member).map((c, i) =>
          category(object(c, `identityForms[${i}]`), i),
        );
        break;
      case 'translations':
        for (const [id, map] of object(value, member)) {
          const languageId = Number(id);
          if (!state.languages.some((l) => l.id === languageId)) throw new Error(`Unknown language id ${id}`);
          state.translations.set(
            languageId,
            new Map(
              [...object(map, `translations.${id}`)].map(([k, v]) => [
                k,
                textOf(v, `translations.${id}.${k}`),
              ]),
            ),
          );
        }
        break;
      default:
        throw new Error(`Unknown patch member "${member}"`);
    }
  }
}

function patchUser(state: DemoState, username: string, changes: JsonObject): void {
  const user = state.users.find((u) => u.username === username);
  if (!user) throw new Error(`Unknown user "${username}"`);
  const target = user as unknown as Record<string, unknown>;
  for (const [field, raw] of changes) {
    if (field === 'id' || !Object.hasOwn(target, field))
      throw new Error(`Unknown or fixed user field "${field}"`);
    const current = target[field];
    const value = OrderedJson.number(raw) ?? raw;
    if (typeof value !== typeof current) throw new Error(`User field "${field}" must be a ${typeof current}`);
    if ((field === 'identityStatus' || field === 'addressStatus') && !REVIEW.includes(value as ReviewStatus))
      throw new Error(`User field "${field}" must be one of ${REVIEW.join(', ')}`);
    target[field] = value;
  }
  if (changes.has('twoFactorEnabled')) {
    // A switch made behind the user's back applies to their sessions as a fresh sign-in would.
    for (const s of state.sessions.values()) if (s.userId === user.id) s.twoFaPassed = !user.twoFactorEnabled;
  }
}

function category(o: JsonObject, index: number): IdentityCategory {
  return {
    id: OrderedJson.number(o.get('id')) ?? index + 1,
    name: textOf(o.get('name'), 'name'),
    slug: textOf(o.get('slug'), 'slug'),
    services_form: object(o.get('services_form'), 'services_form'),
    status: OrderedJson.number(o.get('status')) ?? 1,
    created_at: '2024-05-18T16:42:10.000000Z',
    updated_at: '2024-05-18T16:42:10.000000Z',
  };
}

function object(value: JsonValue | undefined, where: string): JsonObject {
  if (!OrderedJson.isObject(value)) throw new Error(`"${where}" must be an object`);
  return value;
}

function list(value: JsonValue | undefined, where: string): JsonValue[] {
  if (!Array.isArray(value)) throw new Error(`"${where}" must be a list`);
  return value;
}

function textOf(value: JsonValue | undefined, where: string): string {
  if (typeof value !== 'string') throw new Error(`"${where}" must be a text`);
  return value;
}
