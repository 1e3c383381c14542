/**
 * A back-end answer that does not have the expected shape: not JSON, a value
 * of the wrong kind, or a record member that is missing or of the wrong type.
 *
 * The message names the record and the member, never the member's value
 * (values may hold personal data).
 */
export class DecodingError extends Error {
  override readonly name = 'DecodingError';

  constructor(
    readonly record: string,
    readonly member: string | null,
    readonly problem: string,
  ) {
    super(member === null ? `${record}: ${problem}` : `${record}.${member}: ${problem}`);
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
