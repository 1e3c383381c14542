// parseJson against lossless-json, the parser it replaced: the same texts are taken and refused,
// with the same values, over a table of JSON texts and over random ones from a fixed seed.
import { describe, expect, test } from '@jest/globals';
import { isLosslessNumber, LosslessNumber, parse as parseLossless } from 'lossless-json';

import { DecodingError } from './decoding_error';
import { integerValue, isJsonObject, jsonKind, maxJsonDepth, parseJson } from './json';
import { randomSource, type RandomSource as Random } from './testing/random_source';

/** The former parseJson: lossless-json with every number as written, a member written twice keeping its last value. */
function parseAsBefore(text: string): unknown {
  // The second argument is the reviver, which is not used here. Both callbacks are needed: one
  // keeps the written form of numbers for `expectedFrom` to judge, the other makes the later of
  // two equal names win, as it does in `JSON.parse`.
  return parseLossless(text, null, {
    parseNumber: (written) => new LosslessNumber(written),
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

/**
 * Tagged by `refused`, so that a value can be read only after the tag is checked. The error itself
 * is not kept: two parsers agree on a refusal whatever each one threw.
 */
type Outcome = { readonly refused: true } | { readonly refused: false; readonly value: unknown };

function outcome(parse: (text: string) => unknown, text: string): Outcome {
  try {
    return { refused: false, value: parse(text) };
  } catch (error) {
    // Told apart by function identity, because only `parseJson` promises a `DecodingError`. A
    // failed expectation here is thrown from inside the catch block, so it leaves `outcome` and
    // fails the test instead of being counted as a refusal.
    if (parse === parseJson) expect(error).toBeInstanceOf(DecodingError);
    return { refused: true };
  }
}

/**
 * The former value as parseJson must give it: a number written as an exact integer, or whose value
 * is not whole, as the plain number JSON.parse makes of it; any other number as written.
 */
function expectedFrom(before: unknown): unknown {
  // Numbers come first because a `LosslessNumber` is neither a list nor a plain object, and would
  // otherwise reach the last line unchanged.
  if (isLosslessNumber(before)) {
    const value = Number(before.value);
    // The written form decides exactness and the value decides wholeness. "7" and "-0" become
    // plain numbers; "1e2" is whole but has an exponent, so it stays as written;
    // "9007199254740992" has the right form but is not a safe integer, so it stays too. "3.25" is
    // not whole and becomes plain, as does "1e400", since `Number.isInteger(Infinity)` is false.
    // "1e-400" rounds to 0, which is whole, and stays as written.
    const exactInteger = /^-?(?:0|[1-9][0-9]*)$/.test(before.value) && Number.isSafeInteger(value);
    return exactInteger || !Number.isInteger(value) ? value : new LosslessNumber(before.value);
  }
  if (Array.isArray(before)) return before.map(expectedFrom);
  if (isJsonObject(before)) {
    const copy: Record<string, unknown> = {};
    for (const [name, member] of Object.entries(before)) {
      // Plain assignment to "__proto__" would call the inherited setter and change the prototype,
      // or do nothing for a number, instead of making a member. The property must be enumerable
      // for `Object.keys` to list it in `expectSameValue`.
      Object.defineProperty(copy, name, {
        value: expectedFrom(member),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy;
  }
  return before;
}

/** Compares parsed values: member order, own "__proto__" members, -0 and the written form of kept numbers. */
function expectSameValue(actual: unknown, expected: unknown, where = '$'): void {
  // The expected value picks the branch, and `where` grows with each step down, as in `$.a[0]`, so
  // a failure deep in a random text names its place.
  if (isLosslessNumber(expected)) {
    // When the actual value is a plain number it is compared as it is, so 1 does not pass for the
    // text "1.0".
    expect({ where, written: isLosslessNumber(actual) ? actual.value : actual }).toEqual({
      where,
      written: expected.value,
    });
  } else if (Array.isArray(expected)) {
    // The length is compared before the elements because the loop below visits only the expected
    // ones and would not notice extra elements at the end.
    expect({ where, list: Array.isArray(actual), length: (actual as unknown[]).length }).toEqual({
      where,
      list: true,
      length: expected.length,
    });
    expected.forEach((element, i) => expectSameValue((actual as unknown[])[i], element, `${where}[${i}]`));
  } else if (isJsonObject(expected)) {
    // The name lists are compared in order, so a missing, added or moved member fails here. Names
    // like "0" and "1" are listed first in ascending order by the language, for both values.
    expect({
      where,
      object: isJsonObject(actual),
      names: isJsonObject(actual) ? Object.keys(actual) : [],
    }).toEqual({
      where,
      object: true,
      names: Object.keys(expected),
    });
    for (const name of Object.keys(expected)) {
      // The check above has shown that each name is an own member of `actual`, so reading
      // "__proto__" gives that member and not the prototype.
      expectSameValue((actual as Record<string, unknown>)[name], expected[name], `${where}.${name}`);
    }
  } else {
    // `Object.is` tells -0 from 0, which `===` does not. The value is carried along so that a
    // failure shows what was found.
    expect({ where, same: Object.is(actual, expected), actual }).toEqual({
      where,
      same: true,
      actual: expected,
    });
  }
}

/** parseJson agrees with the former parser on `text`: both refuse it, or both give the same value. */
function expectAgreement(text: string): Outcome {
  const now = outcome(parseJson, text);
  const before = outcome(parseAsBefore, text);
  // The text is part of both sides only so that a failure prints it, which matters for the random
  // texts.
  expect({ text, refused: now.refused }).toEqual({ text, refused: before.refused });
  // The tags are equal by now; testing both is what lets the compiler see a value on each side.
  if (!now.refused && !before.refused) expectSameValue(now.value, expectedFrom(before.value));
  return now;
}

/**
 * `nested(2, '1')` gives `[[1]]`, so `depth` counts the lists and not the value inside them.
 */
const nested = (depth: number, inner = '') => '['.repeat(depth) + inner + ']'.repeat(depth);

// y_: JSON that both take; n_: not JSON, both refuse; i_: where a parser may choose, and these agree.
const corpus: readonly [name: string, text: string][] = [
  ['y_empty_list', '[]'],
  ['y_empty_object', '{}'],
  [
    'y_white_space_of_all_four_kinds',
    ' \t\r\n[ \t\r\n1 \t\r\n, \t\r\n{ \t\r\n"a" \t\r\n: \t\r\n2 \t\r\n} \t\r\n] \t\r\n',
  ],
  ['y_nested_lists_and_objects', '{"a":{"b":[{"c":[[]]},{}]},"d":[[1],[2,[3]]]}'],
  ['y_keywords', '[null,true,false]'],
  ['y_top_level_null', 'null'],
  ['y_top_level_text', '"text"'],
  ['y_top_level_number', '-12'],
  ['y_empty_name_and_text', '{"":""}'],
  ['y_names_like_indexes_come_first', '{"b":1,"1":2,"a":3,"0":4}'],
  ['y_many_members', `{${Array.from({ length: 300 }, (_, i) => `"m${i}":${i}`).join(',')}}`],
  ['y_string_short_escapes', '["\\"\\\\\\/\\b\\f\\n\\r\\t"]'],
  ['y_string_unicode_escapes', '["\\u0041\\u00e9\\u4E2D\\u0000\\uffff"]'],
  ['y_string_surrogate_pair_escaped', '["\\uD83D\\uDE00"]'],
  ['y_string_surrogate_pair_raw', '["😀 नमस्ते"]'],
  ['y_string_line_separators_raw', '["\u2028\u2029"]'],
  ['y_string_delete_raw', '["\u007f"]'],
  ['y_string_escaped_quote_before_backslash', '["\\\\\\"", "\\\\\\\\"]'],
  ['y_string_holding_numbers', '{"a":"3.0","b":"1e2","c":"12:30.5","d":"\\":1.0"}'],
  ['y_number_zero', '[0]'],
  ['y_number_minus_zero', '[-0]'],
  ['y_number_integers', '[1,-1,123,-987654321]'],
  ['y_number_largest_exact', '[9007199254740991,-9007199254740991]'],
  ['y_number_beyond_2_53', '[9007199254740992,9007199254740993,-9007199254740993]'],
  ['y_number_twenty_digits', '[12345678901234567890]'],
  ['y_number_fractions', '[1.0,1.5,-0.0,0.0,0.1,2.50]'],
  ['y_number_exponents', '[1e2,1E2,1e+2,1e-2,1.5e3,0e0,-1E-0,30e-1]'],
  ['y_number_huge_and_tiny', '[1e400,-1e400,1e-400,4.9e-324,1e23]'],
  ['y_number_as_member', '{"a":1.0,"b":1,"c":1e0,"d":-0}'],
  ['y_number_long_fraction', '[1.0000000000000000000000001]'],
  ['y_duplicate_member_scalars', '{"a":1,"a":2,"b":1.0,"b":2,"c":2,"c":1.0,"d":"x","d":null}'],
  ['y_duplicate_member_object_then_number', '{"a":{"b":1},"a":1.0}'],
  ['y_duplicate_member_number_then_list', '{"a":1.0,"a":[1]}'],
  ['y_duplicate_member_list_then_object', '{"a":[],"a":{},"b":[1.0],"b":{"0":1.0}}'],
  ['y_proto_member', '{"__proto__":1}'],
  ['y_proto_member_kept_number', '{"__proto__":1.0}'],
  ['y_proto_member_object', '{"__proto__":{"x":1.0},"y":2}'],
  ['y_proto_member_nested', '{"a":{"__proto__":[2.0]}}'],
  ['y_nested_to_the_limit', nested(maxJsonDepth, '1.0')],
  ['n_empty', ''],
  ['n_white_space_only', ' \n'],
  ['n_open_list', '['],
  ['n_close_list', ']'],
  ['n_list_trailing_comma', '[1,]'],
  ['n_list_leading_comma', '[,1]'],
  ['n_list_double_comma', '[1,,2]'],
  ['n_list_missing_comma', '[1 2]'],
  ['n_list_unclosed', '[[1]'],
  ['n_list_closed_twice', '[1]]'],
  ['n_two_values', '[1][2]'],
  ['n_trailing_garbage', '[1]x'],
  ['n_object_name_only', '{"a"}'],
  ['n_object_no_value', '{"a":}'],
  ['n_object_missing_colon', '{"a" 1}'],
  ['n_object_bare_name', '{a:1}'],
  ['n_object_single_quotes', "{'a':1}"],
  ['n_object_trailing_comma', '{"a":1,}'],
  ['n_object_leading_comma', '{,"a":1}'],
  ['n_object_missing_comma', '{"a":1 "b":2}'],
  ['n_object_closed_twice', '{"a":1}}'],
  ['n_object_number_name', '{1:1}'],
  ['n_keyword_short', '[nul]'],
  ['n_keyword_long', '[nulll]'],
  ['n_keyword_capital', '[True]'],
  ['n_keyword_glued', '[truefalse]'],
  ['n_undefined', '[undefined]'],
  ['n_byte_order_mark', '\uFEFF[1]'],
  ['n_no_break_space', '\u00a0[1]'],
  ['n_nul_after', '[1]\u0000'],
  ['n_comment', '/**/[1]'],
  ['n_line_comment', '[1]//'],
  ['n_string_unclosed', '["a]'],
  ['n_string_bad_escape', '["\\x"]'],
  ['n_string_short_unicode_escape', '["\\u12"]'],
  ['n_string_bad_unicode_escape', '["\\u00G0"]'],
  ['n_string_escaped_closing_quote', '["a\\"]'],
  ['n_string_raw_tab', '["a\tb"]'],
  ['n_string_raw_newline', '["a\nb"]'],
  ['n_string_raw_nul', '["a\u0000"]'],
  ['n_string_single_quotes', "['a']"],
  ['n_number_leading_zero', '[01]'],
  ['n_number_minus_leading_zero', '[-01]'],
  ['n_number_two_zeros', '[00]'],
  ['n_number_minus_alone', '[-]'],
  ['n_number_plus', '[+1]'],
  ['n_number_leading_dot', '[.5]'],
  ['n_number_trailing_dot', '[1.]'],
  ['n_number_dot_exponent', '[1.e2]'],
  ['n_number_empty_exponent', '[1e]'],
  ['n_number_signed_empty_exponent', '[1e+]'],
  ['n_number_hex', '[0x10]'],
  ['n_number_infinity', '[Infinity]'],
  ['n_number_minus_infinity', '[-Infinity]'],
  ['n_number_nan', '[NaN]'],
  ['n_number_two_dots', '[1.5.5]'],
  ['n_number_two_exponents', '[1e5e5]'],
  ['n_number_space_after_minus', '[- 1]'],
  ['n_number_underscore', '[1_000]'],
  ['n_number_full_width_digit', '[\uFF11]'],
  ['n_number_fraction_then_garbage', '{"a":1.0x}'],
  ['n_number_bad_after_good_fraction', '[2.5,1.]'],
  ['i_nested_far_too_deep', nested(100_000)],
  ['i_number_huge_exponent', '[1e999999999999]'],
  ['i_string_lone_surrogates', '["\\uD800","\\uDFFF","\\uDC00\\uD800"]'],
  ['i_string_lone_surrogate_raw', '["\uD800"]'],
];

describe('the JSON corpus', () => {
  test.each(corpus)('%s', (name, text) => {
    const result = expectAgreement(text);
    // Agreement alone would also pass if both parsers gave the same wrong answer, so the name's
    // prefix fixes the answer. Any new case needs a prefix that fits: only "n_" cases and the one
    // deep "i_" case are expected to be refused.
    expect(result.refused).toBe(name.startsWith('n_') || name === 'i_nested_far_too_deep');
  });

  // One answer differs from the former parser's, on purpose.
  test(`nesting deeper than ${maxJsonDepth} is refused on every platform, not at the stack's end`, () => {
    // One list more than "y_nested_to_the_limit" in the corpus, so the two cases together pin the
    // limit from both sides. `expectAgreement` cannot be used, as the parsers must differ here.
    const text = nested(maxJsonDepth + 1);
    expect(outcome(parseAsBefore, text).refused).toBe(false);
    expect(outcome(parseJson, text).refused).toBe(true);
  });
});

/**
 * Shared by `writeValue` and the last test. The forms cover exact integers, fractions, whole
 * values written with a fraction or an exponent, an infinite value, and integers on both sides of
 * 2^53 - 1.
 */
const numberForms = [
  '0',
  '-0',
  '7',
  '-42',
  '2',
  '1.0',
  '-0.0',
  '3.25',
  '1e2',
  '1E-2',
  '2.5e+3',
  '0e0',
  '30e-1',
  '1e400',
  '0.1',
  '9007199254740991',
  '9007199254740992',
  '-9007199254740993',
  '123456789012345678901',
];
/**
 * The name with a quote is written with a backslash, which makes `membersWrittenExactly` give up
 * and leaves the text to the full scan. The punctuation and keyword names would mislead a scan
 * that did not jump over strings.
 */
const memberNames = ['a', 'b', 'n', 'partySize', '__proto__', '', '1', 'x"y', 'e', 'null', ',', ':'];
/**
 * Several pieces look like numbers or structure, so that digits and brackets inside a string are
 * seen to be ignored.
 */
const textPieces = [
  'a',
  ' ',
  'é',
  '😀',
  '3.0',
  '1e2',
  ':',
  ',',
  '[',
  '{',
  '"',
  '\\',
  '/',
  '\n',
  '\u0001',
  '"n":1.0',
  '\u2028',
];

/**
 * Called only between tokens, where JSON allows white space, so the text stays JSON whatever is
 * picked.
 */
function writeSpace(random: Random): string {
  return random.next() < 0.7 ? '' : random.pick([' ', '\n', '\t', '\r\n  ']);
}

function writeText(random: Random): string {
  let out = '"';
  for (let i = random.below(5); i > 0; i--) {
    // Iterating a string goes by code point, so the emoji arrives as one character and not as two
    // halves.
    for (const char of random.pick(textPieces)) {
      const code = char.codePointAt(0) as number;
      if (char === '"' || char === '\\') out += `\\${char}`;
      else if (code < 0x20 || random.next() < 0.1) {
        out += [...char].length === 1 && code > 0xffff ? char : `\\u${code.toString(16).padStart(4, '0')}`;
      } else out += char;
    }
  }
  return `${out}"`;
}

function writeValue(random: Random, depth: number): string {
  // Beyond depth 4 only numbers, keywords and texts are left to pick, which ends the recursion.
  // The outermost value has depth 0, so at most five lists or objects are nested.
  const kind = depth > 4 ? random.below(3) : random.below(6);
  if (kind === 0) return random.pick(numberForms);
  if (kind === 1) return random.pick(['null', 'true', 'false']);
  if (kind === 2) return writeText(random);
  if (kind === 3) {
    const elements = Array.from(
      { length: random.below(4) },
      () => writeSpace(random) + writeValue(random, depth + 1) + writeSpace(random),
    );
    return `[${elements.join(',')}]`;
  }
  const members: string[] = [];
  for (let i = random.below(5); i > 0; i--) {
    const name = random.pick(memberNames);
    const quoted = JSON.stringify(name);
    members.push(`${quoted}${writeSpace(random)}:${writeSpace(random)}${writeValue(random, depth + 1)}`);
    // The second value is drawn anew and may be of another kind, as in `"a":[1],"a":1.0`. A name
    // can also repeat because the loop picks it again.
    if (random.next() < 0.15) members.push(`${quoted}:${writeValue(random, depth + 1)}`); // written twice
  }
  return `{${writeSpace(random)}${members.join(`,${writeSpace(random)}`)}}`;
}

const mutations = [
  '"',
  '\\',
  ',',
  ':',
  '[',
  ']',
  '{',
  '}',
  '.',
  'e',
  '-',
  '+',
  '0',
  '1',
  ' ',
  'x',
  'n',
  '\u0000',
];

function mutate(random: Random, text: string): string {
  let out = text;
  for (let i = 1 + random.below(3); i > 0; i--) {
    // The offset may be the end of the text, where an insertion or replacement appends and a
    // deletion changes nothing. Offsets count UTF-16 units, so an edit can also split an emoji
    // into a lone surrogate.
    const at = random.below(out.length + 1);
    const edit = random.below(3);
    if (edit === 0) out = out.slice(0, at) + out.slice(at + 1);
    else if (edit === 1) out = out.slice(0, at) + random.pick(mutations) + out.slice(at);
    else out = out.slice(0, at) + random.pick(mutations) + out.slice(at + 1);
  }
  return out;
}

/**
 * Looks for one kept number at any depth; an empty list or object gives false.
 */
function holdsKeptNumber(value: unknown): boolean {
  if (isLosslessNumber(value)) return true;
  if (Array.isArray(value)) return value.some(holdsKeptNumber);
  return isJsonObject(value) && Object.values(value).some(holdsKeptNumber);
}

describe('random texts from a fixed seed', () => {
  test('JSON texts give the same values', () => {
    // All texts come from one sequence of draws. Adding or removing a draw in the writers, or an
    // entry in their tables, changes the texts that follow and with them the counts checked below.
    const random = randomSource(20240305);
    let withKeptNumbers = 0;
    for (let i = 0; i < 3000; i++) {
      const text = writeSpace(random) + writeValue(random, 0) + writeSpace(random);
      const result = expectAgreement(text);
      // Needed besides the agreement: a text that the writers got wrong would be refused by both
      // parsers and pass unnoticed.
      expect({ text, refused: result.refused }).toEqual({ text, refused: false });
      if (!result.refused && holdsKeptNumber(result.value)) withKeptNumbers++;
    }
    // The texts reach the path that keeps written numbers, not only the quick one.
    expect(withKeptNumbers).toBeGreaterThan(300);
  });

  test('damaged texts are taken or refused alike', () => {
    const random = randomSource(5030);
    let refused = 0;
    for (let i = 0; i < 4000; i++) {
      const text = mutate(random, writeValue(random, 0));
      // Damage can leave a text that is still JSON; then `expectAgreement` compares the values as
      // well.
      if (expectAgreement(text).refused) refused++;
    }
    // The two bounds show that both answers occur: many texts are refused, and at least one is
    // still taken.
    expect(refused).toBeGreaterThan(1000);
    expect(refused).toBeLessThan(4000);
  });
});

// The two parsers may hand the readers different types for the same number, a plain number and a
// `LosslessNumber`, yet the readers must answer alike. "7" gives 7 from both, "-0" gives 0 from
// both, and "1.0" and "3.25" give `undefined` from both; the kind is "a number" throughout.
test.each(numberForms)('the readers see %s as before', (written) => {
  const now = (parseJson(`{"n":${written}}`) as { n: unknown }).n;
  const before = (parseAsBefore(`{"n":${written}}`) as { n: unknown }).n;
  expect([integerValue(now), jsonKind(now)]).toEqual([integerValue(before), jsonKind(before)]);
});
