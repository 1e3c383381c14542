import { DecodingError } from '../../models/decoding_error';
import { isJsonObject, jsonKind, parseJson, type JsonObject } from '../../models/json';
import { ApiException, emptyResponseMessage } from './api_exception';

/** An answer's text as a JSON object; an empty body is an empty object when `allowEmpty`. */
export function objectJson(text: string, allowEmpty: boolean): JsonObject {
  if (text === '') {
    if (!allowEmpty) throw new ApiException(emptyResponseMessage());
    return Object.freeze({});
  }
  const json = parseJson(text);
  if (!isJsonObject(json))
    throw new DecodingError('Response', null, `expected an object, got ${jsonKind(json)}`);
  return json;
}

/** An answer's text as a JSON array; an empty body is an empty list. */
export function listJson(text: string): unknown[] {
  if (text === '') return [];
  const json = parseJson(text);
  if (!Array.isArray(json))
    throw new DecodingError('Response', null, `expected a list, got ${jsonKind(json)}`);
  return json as unknown[];
}
