import { describe, expect, test } from '@jest/globals';

import { DecodingError } from './decoding_error';
import { integerValue, isJsonObject, parseJson } from './json';

describe('parseJson', () => {
  test('keeps the written form of numbers', () => {
    const value = parseJson('{"a": 3.0, "b": [3e0, 12]}') as { a: unknown; b: unknown[] };
    expect([value.a, ...value.b].map((n) => integerValue(n))).toEqual([undefined, undefined, 12]);
  });

  test('a member written twice keeps its last value', () => {
    expect(parseJson('{"a": 1, "a": "two"}')).toEqual({ a: 'two' });
  });

  test('"__proto__" is an ordinary member', () => {
    const value = parseJson('{"__proto__": {"polluted": true}}');
    expect(isJsonObject(value)).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each(['', ' ', '{', '{"a":1,}', "{'a':1}", '01', 'NaN', '{"a":"x"} trailing', '<html>secret</html>'])(
    'refuses %p without quoting it',
    (text) => {
      let failure: unknown;
      try {
        parseJson(text);
      } catch (error) {
        failure = error;
      }
      expect(failure).toBeInstanceOf(DecodingError);
      expect((failure as Error).message).not.toContain('secret');
    },
  );
});

test.each([
  [{}, true],
  [Object.create(null), true],
  [[], false],
  [null, false],
  ['{}', false],
  [new Date(0), false],
  [parseJson('1'), false],
])('isJsonObject(%p) is %p', (value, expected) => {
  expect(isJsonObject(value)).toBe(expected);
});

test.each([
  [7, 7],
  [-0, 0],
  [7.5, undefined],
  [Number.NaN, undefined],
  [2 ** 53, undefined],
  ['7', undefined],
])('integerValue(%p) is %p', (value, expected) => {
  expect(integerValue(value)).toBe(expected);
});
