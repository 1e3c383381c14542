/*
 * Checks that If-None-Match recognises a tag in its weak, listed and wildcard forms, refuses other
 * or unquoted tags, and that tags depend on the exact body text.
 */
import { describe, expect, test } from '@jest/globals';
import { entityTagOf, ifNoneMatchNames } from './entity_tags';

describe('entity tags', () => {
  test.each([
    ['the same tag, weak', (t: string) => `W/${t}`, true],
    ['a list holding it', (t: string) => `"old", ${t}`, true],
    ['"*"', () => '*', true],
    ['another tag', () => '"other"', false],
    ['the tag unquoted', (t: string) => t.slice(1, -1), false],
  ])('If-None-Match with %s', (_, header, matches) => {
    const tag = entityTagOf('{"a":1}');
    expect(ifNoneMatchNames(header(tag), tag)).toBe(matches);
    // The same header given as an array must lead to the same result.
    expect(ifNoneMatchNames([header(tag)], tag)).toBe(matches);
  });

  test('a tag follows every byte of the answer', () => {
    // The bodies differ by one trailing space, enough to require a new tag.
    expect(entityTagOf('{"name":"Asha"}')).not.toBe(entityTagOf('{"name":"Asha "}'));
    expect(entityTagOf('{"name":"Asha"}')).toBe(entityTagOf('{"name":"Asha"}'));
  });
});
