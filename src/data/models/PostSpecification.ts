import { Json } from '../../platform/http/Json';
import type { JsonValue } from '../../platform/http/JsonValue';
import { TextForm } from '../../utils/services/TextForm';

/** One specification field of a sell post, as the buyer's screens show it: "name: value". */
export interface SpecificationEntry {
  fieldName: string;
  fieldValue: string;
}

/**
 * A sell post's `post_specification_form`: an object whose member values each describe one field. Only an
 * object gives fields (in member order; member keys carry no meaning); an array, a text or nothing gives none.
 */
export class PostSpecification {
  static read(form: JsonValue | undefined): SpecificationEntry[] {
    const members = Json.map(form);
    if (!members) return [];
    return [...members.values()].map((field) => ({
      fieldName: PostSpecification.text(Json.get(field, 'field_name')),
      fieldValue: PostSpecification.text(Json.get(field, 'field_value')),
    }));
  }

  /** A value as the screens write it: texts as they are, numbers as written, nothing as "". */
  static text(value: JsonValue | undefined): string {
    if (value === undefined || value === null) return '';
    return Json.text(value) ?? TextForm.of(value);
  }
}
