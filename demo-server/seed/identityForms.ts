/*
 * Builds the identity categories a fresh state starts with, each holding a form whose fields are
 * described by short tuples. The tuples are expanded into nested maps, which keep the order they
 * are written in, and every category then receives the same status and timestamps. Each call
 * builds new maps and objects, so changing one state's categories does not reach another's.
 */
import type { JsonObject, JsonValue } from '../OrderedJson.ts';
import type { IdentityCategory } from '../state.ts';

/**
 * `member` is the key in the form's map and `name` goes into `field_name`. They are equal in every
 * tuple below, but nothing here forces that.
 */
type Field = [member: string, name: string, label: string, type: string, validation: string];

function form(fields: Field[]): JsonObject {
  // The limit follows from the type and is written as text: "2048" for a file, "191" for
  // everything else. Two tuples with the same `member` would collapse into one field.
  return new Map<string, JsonValue>(
    fields.map(([member, name, label, type, validation]) => [
      member,
      new Map<string, JsonValue>([
        ['field_name', name],
        ['field_level', label],
        ['type', type],
        ['field_length', type === 'file' ? '2048' : '191'],
        ['length_type', 'max'],
        ['validation', validation],
      ]),
    ]),
  );
}

// Member order is part of the data: "2" and "1" come after other members on purpose, as the marketplace's
// admin panel writes them, so a client that reads forms into plain objects shows them in the wrong order.
export function seedIdentityForms(): IdentityCategory[] {
  // Spread into each category, which copies the three values, so a later change to one category's
  // status leaves the others alone.
  const stamp = {
    status: 1,
    created_at: '2023-03-01T10:00:00.000000Z',
    updated_at: '2024-05-18T16:42:10.000000Z',
  };
  return [
    {
      id: 1,
      name: 'Passport',
      slug: 'passport',
      services_form: form([
        ['PassportNumber', 'PassportNumber', 'Passport Number', 'text', 'required'],
        ['Address', 'Address', 'Address', 'textarea', 'nullable'],
        ['PassportImage', 'PassportImage', 'Passport Image', 'file', 'required'],
        ['IssueDate', 'IssueDate', 'Issue Date', 'date', 'required'],
      ]),
      ...stamp,
    },
    {
      id: 2,
      name: 'National ID',
      slug: 'national-id',
      services_form: form([
        ['NidNumber', 'NidNumber', 'NID Number', 'text', 'required'],
        ['FrontPage', 'FrontPage', 'Front Page', 'file', 'required'],
        ['RearPage', 'RearPage', 'Rear Page', 'file', 'nullable'],
        ['2', '2', 'Place of Birth', 'text', 'nullable'],
        ['1', '1', 'Remarks', 'textarea', 'nullable'],
      ]),
      ...stamp,
    },
    {
      id: 3,
      name: 'Driving License',
      slug: 'driving-license',
      services_form: form([
        ['LicenseNumber', 'LicenseNumber', 'License Number', 'text', 'required'],
        ['FrontPage', 'FrontPage', 'Front Page', 'file', 'required'],
      ]),
      ...stamp,
    },
  ];
}
