import { describe, expect, it } from 'vitest';
import { JsonReader } from '../source/JsonReader';
import { DynamicFormField } from './DynamicFormField';

const read = (json: string, alternateKeys = false) =>
  DynamicFormField.readForm(JsonReader.parse(json), { alternateKeys }).map((f) => [
    f.fieldName,
    f.fieldLevel,
  ]);

describe('DynamicFormField.readForm', () => {
  it.each([
    [
      'member order, whatever the names',
      '{"b":{"field_name":"2","field_level":"Two"},"__proto__":{"field_name":"__proto__","field_level":"P"},"a":{"field_name":"1","field_level":"One"}}',
      false,
      [
        ['2', 'Two'],
        ['__proto__', 'P'],
        ['1', 'One'],
      ],
    ],
    ['not an object', '[{"field_name":"x"}]', false, []],
    ['nothing filtered out', '{"a":{"type":"text"}}', false, [[undefined, undefined]]],
    [
      'payout keys, a field with neither pair skipped',
      '{"a":{"name":"acc","label":"Account"},"b":{"type":"text"},"c":{"field_name":"iban","field_level":"IBAN"}}',
      true,
      [
        ['acc', 'Account'],
        ['iban', 'IBAN'],
      ],
    ],
  ])('%s', (_case, json, alternateKeys, expected) => {
    expect(read(json, alternateKeys)).toEqual(expected);
  });
});
