import { DecodingError } from './decoding_error';
import { isJsonObject, jsonKind, type JsonObject } from './json';
import * as members from './json_members';

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * Reads the members of one JSON object by name, for answers that wrap a
 * record or a list (the records' own decoders read their members directly,
 * through `json_members`, which this reader shares its rules with).
 *
 * Required readers fail with a `DecodingError` when the member is missing or
 * of the wrong type; optional readers return null for a member that is absent
 * or null and fail for a value of the wrong type. `undefined` counts as absent,
 * so that plain objects built in code read like parsed ones, and so does a
 * member the object inherits.
 */
export class JsonReader {
  private constructor(
    readonly recordName: string,
    private readonly json: JsonObject,
  ) {}

  /** A reader for `json`, which must be a JSON object. */
  static of(record: string, json: unknown): JsonReader {
    if (!isJsonObject(json)) {
      throw new DecodingError(record, null, `expected an object, got ${jsonKind(json)}`);
    }
    return new JsonReader(record, json);
  }

  /** The member's value, or undefined when the object has no such member of its own. */
  value(member: string): unknown {
    return hasOwn.call(this.json, member) ? this.json[member] : undefined;
  }

  text(member: string): string {
    return members.text(this.recordName, this.json, member, this.json[member]);
  }

  optionalText(member: string): string | null {
    return members.optionalText(this.recordName, this.json, member, this.json[member]);
  }

  integer(member: string): number {
    return members.integer(this.recordName, this.json, member, this.json[member]);
  }

  optionalInteger(member: string): number | null {
    return members.optionalInteger(this.recordName, this.json, member, this.json[member]);
  }

  boolean(member: string): boolean {
    return members.boolean(this.recordName, this.json, member, this.json[member]);
  }

  optionalBoolean(member: string): boolean | null {
    return members.optionalBoolean(this.recordName, this.json, member, this.json[member]);
  }

  dateTime(member: string): Date {
    return members.dateTime(this.recordName, this.json, member, this.json[member]);
  }

  optionalDateTime(member: string): Date | null {
    return members.optionalDateTime(this.recordName, this.json, member, this.json[member]);
  }

  /** A nested record, which must be an object, decoded by `decode`. */
  record<T>(member: string, decode: (json: JsonObject) => T): T {
    return members.nested(this.recordName, this.json, member, this.json[member], decode);
  }

  optionalRecord<T>(member: string, decode: (json: JsonObject) => T): T | null {
    return members.optionalNested(this.recordName, this.json, member, this.json[member], decode);
  }

  /** A required nested object, returned undecoded for a reader of its own. */
  object(member: string): JsonReader {
    return new JsonReader(
      `${this.recordName}.${member}`,
      this.record(member, (v) => v),
    );
  }

  /** A required list of records; every element must be an object and is decoded by `decode`. */
  list<T>(member: string, decode: (json: JsonObject) => T): readonly T[] {
    return members.list(this.recordName, this.json, member, this.json[member], decode);
  }

  /** An optional list of records; absent or null gives null. */
  optionalList<T>(member: string, decode: (json: JsonObject) => T): readonly T[] | null {
    return members.optionalList(this.recordName, this.json, member, this.json[member], decode);
  }

  /** An optional list of texts; absent or null gives null. */
  optionalTextList(member: string): readonly string[] | null {
    return members.optionalTextList(this.recordName, this.json, member, this.json[member]);
  }
}
