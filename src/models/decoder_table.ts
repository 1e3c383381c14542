// Table-driven checks for record decoders, used by the records' tests.
import { describe, expect, test } from '@jest/globals';

import { DecodingError } from './decoding_error';

/** Marks a member to remove from the base object. */
export const ABSENT = Symbol('absent');

/**
 * One case: a name, the changes to the base object, and either the fields
 * the decoded record must have or the "Record.member" the failure must name.
 */
export type DecoderCase = [
  name: string,
  patch: Record<string, unknown>,
  expected: Record<string, unknown> | string,
];

export function patched(base: object, patch: Record<string, unknown>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...base };
  for (const [member, value] of Object.entries(patch)) {
    if (value === ABSENT) delete copy[member];
    else copy[member] = value;
  }
  return copy;
}

export function expectDecodingFailure(run: () => unknown, where: string): void {
  let failure: unknown;
  try {
    run();
  } catch (error) {
    failure = error;
  }
  expect(failure).toBeInstanceOf(DecodingError);
  const { record, member, message } = failure as DecodingError;
  expect(member === null ? record : `${record}.${member}`).toBe(where);
  expect(message.startsWith(`${where}: `)).toBe(true);
}

export function describeDecoder(
  name: string,
  decoder: { fromJson(json: unknown): unknown },
  base: object,
  cases: DecoderCase[],
): void {
  describe(`${name}.fromJson`, () => {
    test.each(cases)('%s', (_, patch, expected) => {
      const json = patched(base, patch);
      if (typeof expected === 'string') {
        expectDecodingFailure(() => decoder.fromJson(json), expected);
      } else {
        const record = decoder.fromJson(json);
        expect(record).toMatchObject(expected);
        expect(Object.isFrozen(record)).toBe(true);
      }
    });
  });
}
