// The two forms of each sell-post category, as the seller's side (sales) and the buyer's side (marketplace) both
// send them.
import type { JsonObject, JsonValue } from '../OrderedJson.ts';
import * as route from './common.ts';

/** One field of a category's form. */
export interface FormFieldSpec {
  name: string;
  label: string;
  type: string;
  validation: string;
}

const field = (name: string, label: string, type: string, validation = 'required'): FormFieldSpec => ({
  name,
  label,
  type,
  validation,
});

/**
 * The two forms of each seeded category (ids as in the marketplace area): every field type, an unknown one,
 * and one category whose credential form comes as an array.
 */
export const CATEGORY_FORMS: ReadonlyMap<
  number,
  { credential: FormFieldSpec[] | 'array'; specification: FormFieldSpec[] }
> = new Map([
  [
    5,
    {
      credential: [
        field('email', 'Account Email', 'text'),
        field('password', 'Account Password', 'text'),
        field('recovery', 'Recovery Notes', 'textarea', 'nullable'),
        field('id_photo', 'Account Screenshot', 'file'),
        field('region', 'Region', 'select'),
      ],
      specification: [
        field('level', 'Level', 'text'),
        field('highlights', 'Highlights', 'textarea', 'nullable'),
        field('profile_photo', 'Profile Photo', 'file', 'nullable'),
      ],
    },
  ],
  [
    2,
    {
      credential: 'array',
      specification: [field('rank', 'Rank', 'text'), field('server', 'Server', 'text', 'nullable')],
    },
  ],
  [
    3,
    {
      credential: [field('login', 'Login', 'text')],
      specification: [field('village', 'Village Level', 'text')],
    },
  ],
]);

export function formJson(fields: FormFieldSpec[], values?: ReadonlyMap<string, string>): JsonObject {
  return new Map(
    fields.map((f) => {
      const entry = new Map<string, JsonValue>([
        ['field_name', f.name],
        ['field_level', f.label],
        ['type', f.type],
        ['validation', f.validation],
      ]);
      if (values) {
        entry.delete('field_level');
        if (values.has(f.name)) entry.set('field_value', values.get(f.name)!);
      }
      return [f.name, entry];
    }),
  );
}

/** The reply of GET /sell-post/category?category_id=: the category with its two forms. */
export function categoryFormsReply(
  category: { id: number; name: string; sellCharge: number } | undefined,
): ReturnType<typeof route.success> {
  if (!category) return route.failed('Category not found');
  const forms = CATEGORY_FORMS.get(category.id) ?? { credential: [], specification: [] };
  return route.success(
    new Map<string, JsonValue>([
      [
        'category',
        new Map<string, JsonValue>([
          ['id', category.id],
          ['sell_charge', category.sellCharge],
          ['status', 1],
          ['name', category.name],
          ['form_field', forms.credential === 'array' ? [] : formJson(forms.credential)],
          ['post_specification_form', formJson(forms.specification)],
        ]),
      ],
    ]),
  );
}
