/** A strong or weak entity tag as HTTP writes it: an opaque quoted text of visible ASCII. */
const entityTagSyntax = /^(?:W\/)?"[\x21\x23-\x7e]*"$/;

/** Longer tags are not kept: a tag goes out again with every later request for that answer. */
const maxEntityTagLength = 200;

/**
 * The answer's entity tag, from its `ETag` header, when it is one the client can send back in
 * `If-None-Match`; null otherwise, and the answer is then held like one without a tag.
 */
export function entityTagOf(header: string | null): string | null {
  if (header === null) return null;
  const tag = header.trim();
  return tag.length <= maxEntityTagLength && entityTagSyntax.test(tag) ? tag : null;
}
