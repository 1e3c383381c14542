import { expect, test } from '@jest/globals';

import { textHash } from './idempotency_key';
import { encodePathSegment, encodeQueryComponent } from './url_encoding';

test.each([
  ['a/b c', 'a%2Fb%20c', 'a%2Fb+c'],
  ["*~!'()", "*~!'()", '%2A~%21%27%28%29'],
  ['-_.', '-_.', '-_.'],
  ['AZaz09', 'AZaz09', 'AZaz09'],
  ['%+&=?#', '%25%2B%26%3D%3F%23', '%25%2B%26%3D%3F%23'],
  ['é₹', '%C3%A9%E2%82%B9', '%C3%A9%E2%82%B9'],
  ['\uD800', '%EF%BF%BD', '%EF%BF%BD'],
  ['', '', ''],
])('%p: segment %p, query %p', (value, segment, query) => {
  expect(encodePathSegment(value)).toBe(segment);
  expect(encodeQueryComponent(value)).toBe(query);
});

// Values of h = 31 * h + c over UTF-16 code units in 32-bit arithmetic, written without a sign.
test.each([
  ['', 0],
  ['hello', 99162322],
  ['  PASS-1 ', 2142697141],
  ['₹ pass 😀', 2141302933],
  ['polygenelubricants', 2147483648], // hashes to -2^31
])('textHash(%p) is %p', (text, hash) => {
  expect(textHash(text)).toBe(hash);
});
