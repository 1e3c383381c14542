declare const otherTextBrand: unique symbol;

/**
 * A wire text that is none of the values the app knows: a newer back-end may send values this
 * build has never heard of, and the records keep them as they came. The brand makes it a type of
 * its own, so a `switch` over `OrOther<K>` must handle it (a default) while a comparison with a
 * known literal still type-checks; as a plain `string` it is shown as it is.
 */
export type OtherText = string & { readonly [otherTextBrand]: never };

/** One of the known values `Known`, or a text the app does not know. */
export type OrOther<Known extends string> = Known | OtherText;

/** A wire text read as one of the values `Known` or other text: true of every text. None stays none. */
export function knownOrOther<Known extends string>(text: string): OrOther<Known>;
export function knownOrOther<Known extends string>(text: string | null): OrOther<Known> | null;
export function knownOrOther<Known extends string>(text: string | null): OrOther<Known> | null {
  return text as OrOther<Known> | null;
}
