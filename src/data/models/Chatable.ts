import { Json } from '../../platform/http/Json';
import type { JsonMap, JsonValue } from '../../platform/http/JsonValue';
import { PostSpecification } from './PostSpecification';

/** The sender of a chat message. */
export class Chatable {
  constructor(
    readonly id: JsonValue | undefined,
    readonly username: string,
    readonly fullname: string,
    /** The address of the sender's picture; null when the server sends none. */
    readonly imgPath: string | null,
    readonly json: JsonMap,
  ) {}

  static fromJson(json: JsonMap): Chatable {
    const img = json.get('imgPath');
    return new Chatable(
      json.get('id'),
      PostSpecification.text(json.get('username')),
      PostSpecification.text(json.get('fullname')),
      img === undefined || img === null ? null : PostSpecification.text(img),
      json,
    );
  }

  /** The sender as received, member order kept. */
  toJson(): JsonMap {
    return new Map(this.json);
  }

  static of(value: JsonValue | undefined): Chatable | undefined {
    const map = Json.map(value);
    return map ? Chatable.fromJson(map) : undefined;
  }
}
