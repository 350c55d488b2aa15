import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';

/** The keys a form gives the field name and label under; payout gateways may use the second pair. */
export interface DynamicFormKeys {
  /**
   * Payout forms: `field_name` with `field_level` when both are present, else `name` with `label` when both are
   * present; a field with neither whole pair is skipped.
   */
  alternateKeys?: boolean;
}

/** A member as text: texts as they are, numbers as written; anything else counts as absent. */
function textOf(value: JsonValue | undefined): string | undefined {
  return Json.text(value) ?? Json.digits(value);
}

/**
 * The server's description of one input of a server-defined form: the name its value and file part are posted
 * under, the label, the type ("text", "textarea", "file"; any other type shows nothing), the validation
 * ("required" or not) and, in filled-in copies, the value that was given.
 */
export class DynamicFormField {
  constructor(
    readonly fieldName: string | undefined,
    readonly fieldLevel: string | undefined,
    readonly type: string | undefined,
    readonly validation: string | undefined,
    readonly fieldValue?: string,
  ) {}

  get isRequired(): boolean {
    return this.validation === 'required';
  }

  static fromJson(json: JsonValue, keys: DynamicFormKeys = {}): DynamicFormField {
    let name = textOf(Json.get(json, 'field_name'));
    let label = textOf(Json.get(json, 'field_level'));
    if (keys.alternateKeys && (name === undefined || label === undefined)) {
      name = textOf(Json.get(json, 'name'));
      label = textOf(Json.get(json, 'label'));
      if (name === undefined || label === undefined) name = label = undefined;
    }
    return new DynamicFormField(
      name,
      label,
      textOf(Json.get(json, 'type')),
      textOf(Json.get(json, 'validation')),
      textOf(Json.get(json, 'field_value')),
    );
  }

  /**
   * The fields of a form, a JSON object whose member values describe the inputs, in member order (member keys
   * carry no meaning). Anything but an object gives no fields; with alternate keys, fields without a whole key
   * pair are left out.
   */
  static readForm(form: JsonValue | undefined, keys: DynamicFormKeys = {}): DynamicFormField[] {
    const members = Json.map(form);
    if (!members) return [];
    const fields: DynamicFormField[] = [];
    for (const value of members.values()) {
      const field = DynamicFormField.fromJson(value, keys);
      if (keys.alternateKeys && field.fieldName === undefined) continue;
      fields.push(field);
    }
    return fields;
  }
}
