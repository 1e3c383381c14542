/*
 * Pins down how JSON text is parsed and how the small readers judge the values. The parser must
 * behave like JSON.parse except for whole numbers in an inexact form, such as 3.0 or one beyond
 * 2^53 - 1, which it keeps as lossless-json numbers so that integerValue can refuse them. Two
 * helpers make this testable: one turns kept numbers into comparable texts, the other returns the
 * error of a refused text. The remaining cases cover nesting depth, "__proto__" members and error
 * messages that must not quote the input.
 */
import { describe, expect, test } from '@jest/globals';
import { isLosslessNumber } from 'lossless-json';

import { DecodingError } from './decoding_error';
import { integerValue, isJsonObject, jsonKind, maxJsonDepth, parseJson } from './json';

/** A parsed number as a test can compare it: a plain number, or the written form kept. */
function shown(value: unknown): unknown {
  // Comes before the object branch because a kept number is itself an object; 3.0 is shown as
  // "written 3.0".
  if (isLosslessNumber(value)) return `written ${value.value}`;
  if (Array.isArray(value)) return value.map(shown);
  // Object.fromEntries defines "__proto__" as an own member, where a plain assignment would set
  // the prototype and lose it from the comparison.
  if (isJsonObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shown(v)]));
  return value;
}

/**
 * Gives undefined when the text is accepted, so a missing refusal fails the instance check of the
 * caller.
 */
function refusal(text: string): unknown {
  try {
    parseJson(text);
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('parseJson', () => {
  test('keeps the written form of numbers', () => {
    const value = parseJson('{"a": 3.0, "b": [3e0, 12]}') as { a: unknown; b: unknown[] };
    // 3.0 and 3e0 both equal 3, yet only the plainly written 12 counts as an integer.
    expect([value.a, ...value.b].map((n) => integerValue(n))).toEqual([undefined, undefined, 12]);
  });

  test('a member written twice keeps its last value', () => {
    expect(parseJson('{"a": 1, "a": "two"}')).toEqual({ a: 'two' });
  });

  // Whole numbers are looked for by member name, in lists, or all over a text with escapes; each
  // way must keep an inexact one and leave the rest as JSON.parse gives them.
  test.each([
    ['a member', '{"a": 3.0, "b": 3, "c": 2.5}', { a: 'written 3.0', b: 3, c: 2.5 }],
    [
      'a member whose name is also a text',
      '{"a": "a", "b": {"a": 1e2}, "c": ["a"]}',
      { a: 'a', b: { a: 'written 1e2' }, c: ['a'] },
    ],
    [
      'a member among exact ones of that name',
      '[{"n": 1}, {"n": 2}, {"n": 2E0}]',
      [{ n: 1 }, { n: 2 }, { n: 'written 2E0' }],
    ],
    [
      'members whose names begin alike',
      '{"partyS": 1.0, "partySize": 2, "partySizes": 3.0, "xpartySize": 4.0, "party": 5}',
      { partyS: 'written 1.0', partySize: 2, partySizes: 'written 3.0', xpartySize: 'written 4.0', party: 5 },
    ],
    [
      'a member with an empty name',
      '{"": 1, "a": [""], "b": {"": 2.0}}',
      { '': 1, a: [''], b: { '': 'written 2.0' } },
    ],
    ['a list element', '[1, 1.0, -0.0, 0.5]', [1, 'written 1.0', 'written -0.0', 0.5]],
    ['the whole text', ' 30e-1 ', 'written 30e-1'],
    [
      'a text with escapes',
      '{"q\\"": "\\"x\\": 1.0", "x": 1.0, "y": 7}',
      { 'q"': '"x": 1.0', x: 'written 1.0', y: 7 },
    ],
    [
      'integers beyond 2^53',
      '[9007199254740991, 9007199254740992, -12345678901234567890]',
      [9007199254740991, 'written 9007199254740992', 'written -12345678901234567890'],
    ],
    [
      'the last of a member written twice',
      '{"a": 3.0, "a": 3, "b": 4, "b": 4.0}',
      { a: 3, b: 'written 4.0' },
    ],
    ['a "__proto__" member', '{"__proto__": 1.0}', { ['__proto__']: 'written 1.0' }],
  ])('keeps an inexact whole number in %s', (_, text, expected) => {
    // Fractions such as 2.5 and exact integers must come back as plain numbers; a result that kept
    // every number would fail here.
    expect(shown(parseJson(text))).toEqual(expected);
  });

  test('numbers written in texts are left alone', () => {
    // The quoted "n": 2.0 looks like a member with an inexact number but is only text, and the
    // real n is an exact 2.
    expect(parseJson('{"n": 2, "s": "\\"n\\": 2.0", "t": "n\\":3e0"}')).toEqual({
      n: 2,
      s: '"n": 2.0',
      t: 'n":3e0',
    });
    // Without escapes, a name followed by a colon inside a text is looked at too, and still read right.
    expect(parseJson('{",": 1, "l": ["a", ":1.0"]}')).toEqual({ ',': 1, l: ['a', ':1.0'] });
  });

  test('-0 stays -0 and reads as the integer 0', () => {
    const value = parseJson('{"a": -0}') as { a: unknown };
    // Object.is is needed because -0 === 0 is true.
    expect(Object.is(value.a, -0)).toBe(true);
    expect(integerValue(value.a)).toBe(0);
  });

  test('a kept number is a number to the readers, but not an integer', () => {
    const { a } = parseJson('{"a": 3.0}') as { a: unknown };
    expect([jsonKind(a), integerValue(a)]).toEqual(['a number', undefined]);
  });

  test('a "__proto__" member with a kept number leaves the prototype alone', () => {
    // Rebuilding this object by assignment would make the inner object its prototype, and
    // "__proto__" would vanish from the keys.
    const value = parseJson('{"__proto__": {"polluted": 1.0}, "b": 2.0}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'b']);
    expect(shown(value)).toEqual({ ['__proto__']: { polluted: 'written 1.0' }, b: 'written 2.0' });
  });

  // Both builders give exactly the asked depth. For objects the innermost list is one level, so
  // depth 3 is {"a":{"a":[1.0]}}; its 1.0 makes the parser deal with a kept number at the bottom
  // too.
  test.each([
    ['lists', (depth: number) => '['.repeat(depth) + ']'.repeat(depth)],
    [
      'objects holding a number',
      (depth: number) => '{"a":'.repeat(depth - 1) + '[1.0]' + '}'.repeat(depth - 1),
    ],
  ])(`takes %s nested ${maxJsonDepth} deep and refuses one level more`, (_, nested) => {
    expect(() => parseJson(nested(maxJsonDepth))).not.toThrow();
    expect(refusal(nested(maxJsonDepth + 1))).toBeInstanceOf(DecodingError);
  });

  test('refuses a text nested far too deep without running out of stack', () => {
    // 200,000 levels could overflow a recursive walk; a RangeError escaping from it would not be a
    // DecodingError and would fail the test.
    const failure = refusal('['.repeat(200_000) + ']'.repeat(200_000));
    expect(failure).toBeInstanceOf(DecodingError);
    expect((failure as Error).message).toBe('JSON: the text is not valid JSON');
  });

  test('"__proto__" is an ordinary member', () => {
    const value = parseJson('{"__proto__": {"polluted": true}}');
    expect(isJsonObject(value)).toBe(true);
    // Looks at a fresh object, which would show the member if parsing had written to
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test.each(['', ' ', '{', '{"a":1,}', "{'a':1}", '01', 'NaN', '{"a":"x"} trailing', '<html>secret</html>'])(
    'refuses %p without quoting it',
    (text) => {
      const failure = refusal(text);
      expect(failure).toBeInstanceOf(DecodingError);
      // The html row carries the word to look for; an error that repeated its input would expose
      // it in the message.
      expect((failure as Error).message).not.toContain('secret');
    },
  );
});

// An object without a prototype counts, but lists, null and class instances such as Date do not.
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

// 2^53 is refused although it is whole, since 2^53 + 1 rounds to the same double and the two could
// not be told apart.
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
