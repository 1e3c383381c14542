// Readers of one member of a JSON object, for the decoders of records. The
// decoder reads the member itself and hands over its value along with the
// object and the member's name:
//
//   text(recordName, json, 'flatNumber', json.flatNumber)
//
// so that each read is a plain property access at its own place in the
// decoder, which engines make fast, and the reader only checks the value.
//
// Required readers fail with a `DecodingError` when the member is missing or
// of the wrong type; optional readers return null for a member that is absent
// or null and fail for a value of the wrong type. `undefined` counts as absent,
// so that plain objects built in code read like parsed ones, and so does a
// member the object inherits (say, from a polluted Object.prototype). Nothing
// is built for the message until a member fails.
import { parseDateTime } from './date_time';
import { DecodingError } from './decoding_error';
import { integerValue, isJsonObject, jsonKind, type JsonObject } from './json';
import { knownOrOther, type OrOther } from './other_text';

const hasOwn = Object.prototype.hasOwnProperty;

/** `json`, which must be a JSON object, for the decoder of `recordName`. */
export function jsonObject(recordName: string, json: unknown): JsonObject {
  if (!isJsonObject(json))
    throw new DecodingError(recordName, null, `expected an object, got ${jsonKind(json)}`);
  return json;
}

export function text(recordName: string, json: JsonObject, member: string, value: unknown): string {
  if (typeof value === 'string' && hasOwn.call(json, member)) return value;
  return failRequired(recordName, json, member, value, 'a text');
}

export function optionalText(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
): string | null {
  if (typeof value === 'string') return hasOwn.call(json, member) ? value : null;
  return absentOrFail(recordName, json, member, value, 'a text');
}

/** A text of an open set of values: one of `Known`, or a text this build does not know, kept as it came. */
export function openText<Known extends string>(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
): OrOther<Known> {
  return knownOrOther<Known>(text(recordName, json, member, value));
}

export function optionalOpenText<Known extends string>(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
): OrOther<Known> | null {
  return knownOrOther<Known>(optionalText(recordName, json, member, value));
}

export function integer(recordName: string, json: JsonObject, member: string, value: unknown): number {
  const result = integerOf(value);
  if (result !== undefined && hasOwn.call(json, member)) return result;
  return failRequired(recordName, json, member, value, 'an integer');
}

export function optionalInteger(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
): number | null {
  const result = integerOf(value);
  if (result !== undefined && hasOwn.call(json, member)) return result;
  return absentOrFail(recordName, json, member, value, 'an integer');
}

export function boolean(recordName: string, json: JsonObject, member: string, value: unknown): boolean {
  if (typeof value === 'boolean' && hasOwn.call(json, member)) return value;
  return failRequired(recordName, json, member, value, 'a boolean');
}

export function optionalBoolean(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
): boolean | null {
  if (typeof value === 'boolean') return hasOwn.call(json, member) ? value : null;
  return absentOrFail(recordName, json, member, value, 'a boolean');
}

/** True only for an own member that is exactly `true`. */
export function isTrue(json: JsonObject, member: string, value: unknown): boolean {
  return value === true && hasOwn.call(json, member);
}

export function dateTime(recordName: string, json: JsonObject, member: string, value: unknown): Date {
  const result = typeof value === 'string' ? parseDateTime(value) : null;
  if (result !== null && hasOwn.call(json, member)) return result;
  return failRequired(recordName, json, member, value, dateTimeKind);
}

export function optionalDateTime(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
): Date | null {
  if (value === null) return null;
  const result = typeof value === 'string' ? parseDateTime(value) : null;
  if (result !== null && hasOwn.call(json, member)) return result;
  return absentOrFail(recordName, json, member, value, dateTimeKind);
}

/** A nested record, which must be an object, decoded by `decode`. */
export function nested<T>(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
  decode: (json: JsonObject) => T,
): T {
  if (isJsonObject(value) && hasOwn.call(json, member)) return decode(value);
  return failRequired(recordName, json, member, value, 'an object');
}

export function optionalNested<T>(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
  decode: (json: JsonObject) => T,
): T | null {
  if (isJsonObject(value) && hasOwn.call(json, member)) return decode(value);
  return absentOrFail(recordName, json, member, value, 'an object');
}

/** A required list of records, frozen; every element must be an object and is decoded by `decode`. */
export function list<T>(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
  decode: (json: JsonObject) => T,
): readonly T[] {
  if (Array.isArray(value) && hasOwn.call(json, member)) return recordList(recordName, member, value, decode);
  return failRequired(recordName, json, member, value, 'a list');
}

/** An optional list of records, frozen; absent or null gives null. */
export function optionalList<T>(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
  decode: (json: JsonObject) => T,
): readonly T[] | null {
  if (Array.isArray(value) && hasOwn.call(json, member)) return recordList(recordName, member, value, decode);
  return absentOrFail(recordName, json, member, value, 'a list');
}

/** An optional list of texts, frozen; absent or null gives null. */
export function optionalTextList(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
): readonly string[] | null {
  if (!Array.isArray(value) || !hasOwn.call(json, member))
    return absentOrFail(recordName, json, member, value, 'a list');
  return Object.freeze(
    value.map((element: unknown) => {
      if (typeof element !== 'string') throw wrongKind(recordName, `${member}[]`, 'a list of texts', element);
      return element;
    }),
  );
}

function recordList<T>(
  recordName: string,
  member: string,
  value: readonly unknown[],
  decode: (json: JsonObject) => T,
): readonly T[] {
  return Object.freeze(
    value.map((element: unknown) => {
      if (!isJsonObject(element)) throw wrongKind(recordName, `${member}[]`, 'a list of objects', element);
      return decode(element);
    }),
  );
}

const dateTimeKind = 'an ISO 8601 date-time';

function integerOf(value: unknown): number | undefined {
  // A plain safe integer is the common case; integerValue also reads a LosslessNumber and turns -0 into 0.
  return typeof value === 'number' && Number.isSafeInteger(value) && value !== 0
    ? value
    : integerValue(value);
}

/** The failure of a required member that is not of the expected kind. */
function failRequired(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
  expected: string,
): never {
  if (value === undefined || !hasOwn.call(json, member)) {
    throw new DecodingError(recordName, member, 'required member is missing');
  }
  throw wrongKind(recordName, member, expected, value);
}

/** Null for an optional member that is absent, null or inherited; else the failure for its kind. */
function absentOrFail(
  recordName: string,
  json: JsonObject,
  member: string,
  value: unknown,
  expected: string,
): null {
  if (value === undefined || value === null || !hasOwn.call(json, member)) return null;
  throw wrongKind(recordName, member, expected, value);
}

function wrongKind(recordName: string, member: string, expected: string, value: unknown): DecodingError {
  const got =
    typeof value === 'string' && expected === dateTimeKind ? 'a text that is not one' : jsonKind(value);
  return new DecodingError(recordName, member, `expected ${expected}, got ${got}`);
}
