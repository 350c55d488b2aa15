/*
 * Checks how a server-defined form becomes a list of fields, comparing just the name and label of
 * each. The cases cover member order, input that is not an object, and the choice between the two
 * key pairs.
 */
import { describe, expect, it } from 'vitest';
import { JsonReader } from '../source/JsonReader';
import { DynamicFormField } from './DynamicFormField';

/**
 * Forms are given as JSON text because "__proto__" in an object literal would set the prototype
 * instead of adding a member.
 */
const read = (json: string, alternateKeys = false) =>
  DynamicFormField.readForm(JsonReader.parse(json), { alternateKeys }).map((f) => [
    f.fieldName,
    f.fieldLevel,
  ]);

describe('DynamicFormField.readForm', () => {
  // With alternate keys a pair counts only when whole. In the lone-name case, member "d" has
  // field_level "F" but no field_name, so the second pair is tried; it has label "L" but no name,
  // and the field is skipped.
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
    [
      'payout keys: a half first pair falls back to the second pair',
      '{"a":{"field_name":"x","name":"acc","label":"Account"},"b":{"field_level":"Y","name":"n","label":"N"}}',
      true,
      [
        ['acc', 'Account'],
        ['n', 'N'],
      ],
    ],
    [
      'payout keys: a lone name of either pair is skipped',
      '{"a":{"field_name":"x"},"b":{"name":"acc"},"c":{"label":"L"},"d":{"field_level":"F","label":"L"}}',
      true,
      [],
    ],
    [
      'payout keys: the first pair wins when both are whole',
      '{"a":{"field_name":"f","field_level":"F","name":"n","label":"N"}}',
      true,
      [['f', 'F']],
    ],
  ])('%s', (_case, json, alternateKeys, expected) => {
    expect(read(json, alternateKeys)).toEqual(expected);
  });
});
