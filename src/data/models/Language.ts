import type { JsonValue } from '../../platform/http/JsonValue';
import { Json } from '../../platform/http/Json';
import type { JsonOut } from '../source/JsonText';

/** One interface language of the language list. */
export class Language {
  constructor(
    /** The server's id, as it came (a number); 0 when absent. */
    readonly id: JsonValue | 0,
    readonly name: string,
    readonly shortName: string,
  ) {}

  static fromJson(json: JsonValue | undefined): Language {
    const id = Json.get(json, 'id');
    return new Language(
      id === undefined ? 0 : id,
      Json.text(Json.get(json, 'name')) ?? '',
      Json.text(Json.get(json, 'short_name')) ?? '',
    );
  }

  toJson(): Map<string, JsonOut> {
    return new Map<string, JsonOut>([
      ['id', Json.isNumber(this.id) ? Json.number(this.id)! : (this.id as JsonOut)],
      ['name', this.name],
      ['short_name', this.shortName],
    ]);
  }
}
