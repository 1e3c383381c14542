import { isLosslessNumber } from 'lossless-json';

import { DecodingError } from './decoding_error';
import { inexactNumberSpans, membersWrittenExactly } from './json_number_scan';
import { maxJsonDepth, wholeNumberPlaces, type WholeNumberPlaces } from './json_whole_numbers';
import { parseWithWrittenNumbers } from './json_written_numbers';

export { maxJsonDepth };

/** A JSON object as parsed: members in their written order. */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Parses JSON text as `JSON.parse` does, except for a number that
 * `JSON.parse` would make a whole number although it is not written as an
 * exact integer (`3.0`, `3e0`, `1E2`, or an integer beyond 2^53 - 1): that
 * one comes back as a `LosslessNumber` holding its written form, so that it
 * does not pass for an integer. A member written twice keeps its last value,
 * "__proto__" is an ordinary member, and lists and objects nest at most
 * `maxJsonDepth` deep.
 *
 * The text is read again only when the result holds whole numbers: by the
 * names of the members that hold them when it can be, else in full, and it
 * is parsed once more only when some of them are not written exactly.
 *
 * Fails with a `DecodingError` when the text is not JSON or nests too deep;
 * the parser's own message is dropped because it quotes the text.
 */
export function parseJson(text: string): unknown {
  let value: unknown;
  let places: WholeNumberPlaces | null;
  try {
    value = JSON.parse(text);
    places = wholeNumberPlaces(value);
  } catch {
    throw new DecodingError('JSON', null, 'the text is not valid JSON');
  }
  if (places === null || (!places.inList && membersWrittenExactly(text, places.members))) return value;
  const spans = inexactNumberSpans(text);
  return spans.length === 0 ? value : parseWithWrittenNumbers(text, spans);
}

/** A JSON object: a plain object, not an array, a number or a class instance. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  // Plain objects of any realm: their prototype is that realm's Object.prototype.
  return proto === Object.prototype || proto === null || Object.getPrototypeOf(proto) === null;
}

const integerText = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * The value of a JSON number written without fraction or exponent, or
 * `undefined` for anything else. Plain JavaScript numbers count when they are
 * integers: `parseJson` gives a whole number as a plain one only when it is
 * written so. Integers beyond 2^53 are refused: they cannot be held exactly.
 */
export function integerValue(value: unknown): number | undefined {
  let result: number;
  if (typeof value === 'number') {
    result = value;
  } else if (isLosslessNumber(value) && integerText.test(value.value)) {
    result = Number(value.value);
  } else {
    return undefined;
  }
  return Number.isSafeInteger(result) ? result + 0 : undefined; // + 0 turns -0 into 0
}

/** The kind of a JSON value, for messages that must not quote the value. */
export function jsonKind(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' || isLosslessNumber(value)) return 'a number';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a boolean';
  return 'an object';
}
