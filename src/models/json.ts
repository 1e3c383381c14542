import { isLosslessNumber, LosslessNumber, parse } from 'lossless-json';

import { DecodingError } from './decoding_error';

/** A JSON object as parsed: members in their written order. */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Parses JSON text. Numbers keep their written form (as `LosslessNumber`), so
 * that an integer can be told from `3.0` or `3e0`. A member written twice
 * keeps its last value, as in `JSON.parse`.
 *
 * Fails with a `DecodingError` when the text is not JSON; the parser's own
 * message is dropped because it quotes the text.
 */
export function parseJson(text: string): unknown {
  try {
    return parse(text, null, {
      parseNumber: (written) => new LosslessNumber(written),
      onDuplicateKey: ({ newValue }) => newValue,
    });
  } catch {
    throw new DecodingError('JSON', null, 'the text is not valid JSON');
  }
}

/** A JSON object: a plain object, not an array, a number or a class instance. */
export function isJsonObject(value: unknown): value is JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  // Plain objects of any realm: their prototype is that realm's Object.prototype.
  return proto === null || Object.getPrototypeOf(proto) === null;
}

const integerText = /^-?(?:0|[1-9][0-9]*)$/;

/**
 * The value of a JSON number written without fraction or exponent, or
 * `undefined` for anything else. Plain JavaScript numbers count when they are
 * integers. Integers beyond 2^53 are refused: they cannot be held exactly.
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
