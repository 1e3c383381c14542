// The record reader as it was before the decoders read their members directly, kept for the
// tests that check the decoders against it. Its date-times are read by the pattern alone.
import { parseDateTimeByPattern as parseDateTime } from '../date_time';
import { DecodingError } from '../decoding_error';
import { integerValue, isJsonObject, jsonKind, type JsonObject } from '../json';

const hasOwn = Object.prototype.hasOwnProperty;

// The readers of single values; undefined means a value of the wrong type.
const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);
const booleanOf = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
const dateTimeOf = (value: unknown) =>
  typeof value === 'string' ? (parseDateTime(value) ?? undefined) : undefined;

/**
 * Reads the members of one JSON object for the decoder of one record.
 *
 * Required readers fail with a `DecodingError` when the member is missing or
 * of the wrong type; optional readers return null for a member that is absent
 * or null and fail for a value of the wrong type. `undefined` counts as absent,
 * so that plain objects built in code read like parsed ones.
 *
 * Decoding a long list reads many members, so the common case (a member
 * present with the right type) takes the shortest path.
 */
export class FormerJsonReader {
  private constructor(
    readonly recordName: string,
    private readonly json: JsonObject,
  ) {}

  /** A reader for `json`, which must be a JSON object. */
  static of(record: string, json: unknown): FormerJsonReader {
    if (!isJsonObject(json)) {
      throw new DecodingError(record, null, `expected an object, got ${jsonKind(json)}`);
    }
    return new FormerJsonReader(record, json);
  }

  /** The member's value, or undefined when the object has no such member of its own. */
  value(member: string): unknown {
    return hasOwn.call(this.json, member) ? this.json[member] : undefined;
  }

  text(member: string): string {
    const value = this.json[member];
    if (typeof value === 'string' && hasOwn.call(this.json, member)) return value;
    return this.required(member, this.optionalText(member), 'a text');
  }

  optionalText(member: string): string | null {
    return this.optional(member, 'a text', textOf);
  }

  integer(member: string): number {
    return this.required(member, this.optionalInteger(member), 'an integer');
  }

  optionalInteger(member: string): number | null {
    return this.optional(member, 'an integer', integerValue);
  }

  boolean(member: string): boolean {
    const value = this.json[member];
    if (typeof value === 'boolean' && hasOwn.call(this.json, member)) return value;
    return this.required(member, this.optionalBoolean(member), 'a boolean');
  }

  optionalBoolean(member: string): boolean | null {
    return this.optional(member, 'a boolean', booleanOf);
  }

  dateTime(member: string): Date {
    return this.required(member, this.optionalDateTime(member), 'an ISO 8601 date-time');
  }

  optionalDateTime(member: string): Date | null {
    return this.optional(member, 'an ISO 8601 date-time', dateTimeOf);
  }

  /** A nested record, which must be an object, decoded by `decode`. */
  record<T>(member: string, decode: (json: JsonObject) => T): T {
    return this.required(member, this.optionalRecord(member, decode), 'an object');
  }

  optionalRecord<T>(member: string, decode: (json: JsonObject) => T): T | null {
    return this.optional(member, 'an object', (v) => (isJsonObject(v) ? decode(v) : undefined));
  }

  /** A required nested object, returned undecoded for a reader of its own. */
  object(member: string): FormerJsonReader {
    return new FormerJsonReader(
      `${this.recordName}.${member}`,
      this.record(member, (v) => v),
    );
  }

  /** A required list of records; every element must be an object and is decoded by `decode`. */
  list<T>(member: string, decode: (json: JsonObject) => T): readonly T[] {
    return this.required(member, this.optionalList(member, decode), 'a list');
  }

  /** An optional list of records; absent or null gives null. */
  optionalList<T>(member: string, decode: (json: JsonObject) => T): readonly T[] | null {
    return this.listOf(member, 'a list of objects', (v) => (isJsonObject(v) ? decode(v) : undefined));
  }

  /** An optional list of texts; absent or null gives null. */
  optionalTextList(member: string): readonly string[] | null {
    return this.listOf(member, 'a list of texts', (v) => (typeof v === 'string' ? v : undefined));
  }

  private listOf<T>(
    member: string,
    expected: string,
    read: (element: unknown) => T | undefined,
  ): readonly T[] | null {
    return this.optional(member, 'a list', (value) => {
      if (!Array.isArray(value)) return undefined;
      return Object.freeze(
        value.map((element: unknown) => {
          const result = read(element);
          if (result === undefined) this.fail(`${member}[]`, expected, element);
          return result;
        }),
      );
    });
  }

  private optional<T>(member: string, expected: string, read: (value: unknown) => T | undefined): T | null {
    // An inherited value counts as absent; a null or missing member needs no own check.
    const value = this.json[member];
    if (value === undefined || value === null || !hasOwn.call(this.json, member)) return null;
    const result = read(value);
    if (result === undefined) this.fail(member, expected, value);
    return result;
  }

  private required<T>(member: string, result: T | null, expected: string): T {
    if (result === null) {
      const value = this.value(member);
      if (value === undefined) throw new DecodingError(this.recordName, member, 'required member is missing');
      this.fail(member, expected, value);
    }
    return result;
  }

  private fail(member: string, expected: string, value: unknown): never {
    const got =
      typeof value === 'string' && expected.includes('date-time')
        ? 'a text that is not one'
        : jsonKind(value);
    throw new DecodingError(this.recordName, member, `expected ${expected}, got ${got}`);
  }
}
