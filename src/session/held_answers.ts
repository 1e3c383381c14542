import type { ReadArgs, ReadValue, RevalidatedRead, TaggedAnswer } from '../api/api_client';
import type { SessionCore } from './session_core';
import type { MutableSessionData, SessionData } from './session_data';

/** A read's answer as the session holds it: frozen, and shared with what the screens show. */
export type HeldValue<K extends RevalidatedRead> = Readonly<ReadValue<K>>;

/** An answer to apply, and whether the back-end sent it anew or confirmed the one held (a 304). */
export interface Answer<K extends RevalidatedRead> {
  readonly value: HeldValue<K>;
  readonly etag: string | null;
  readonly fresh: boolean;
}

/** The last answer held for `read` with its entity tag, or null: none yet, or it came without a tag. */
export function heldAnswer<K extends RevalidatedRead>(
  data: SessionData,
  read: K,
): TaggedAnswer<HeldValue<K>> | null {
  return (data.heldAnswers.get(read) as TaggedAnswer<HeldValue<K>> | undefined) ?? null;
}

/**
 * Holds `value`, the answer of `read` as the session now keeps it, with its entity tag; an answer
 * without a tag is not held. Part of a change; bookkeeping that no screen reads.
 */
export function holdAnswer<K extends RevalidatedRead>(
  data: MutableSessionData,
  read: K,
  etag: string | null,
  value: HeldValue<K>,
): void {
  const held = data.heldAnswers.get(read);
  if (etag === null) data.heldAnswers.delete(read);
  else if (held?.etag !== etag || held.value !== value) data.heldAnswers.set(read, { etag, value });
}

/**
 * Makes `read` with the tag of its held answer in `If-None-Match` (when `usable` accepts that
 * answer, say one of the same page): the back-end's new answer, or after a 304 the held one, which
 * costs no decoding. Fails as the read fails.
 */
export async function askAgain<K extends RevalidatedRead>(
  core: SessionCore,
  read: K,
  args: ReadArgs<K>,
  usable: (held: HeldValue<K>) => boolean = () => true,
): Promise<Answer<K>> {
  const found = heldAnswer(core.data, read);
  const held = found !== null && usable(found.value) ? found : null;
  const answer = await core.api.revalidate(read, held?.etag ?? null, ...args);
  if (answer === 'unchanged') return { ...(held as TaggedAnswer<HeldValue<K>>), fresh: false };
  return { value: answer.value, etag: answer.etag, fresh: true };
}
