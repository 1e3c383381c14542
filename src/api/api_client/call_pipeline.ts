import type { JsonObject } from '../../models/json';
import type { HttpMethod } from './endpoints';

export interface RequestOptions {
  token?: string | null;
  body?: Readonly<Record<string, unknown>> | null;
  /** Headers of the call's own (an Idempotency-Key, a Trusted-Device), beside the pipeline's. */
  headers?: Readonly<Record<string, string>>;
  /** Whether an empty response body counts as success (an empty object). */
  allowEmpty?: boolean;
}

/** A decoded answer with its entity tag (null when the back-end sent none). */
export interface TaggedAnswer<T> {
  readonly value: T;
  readonly etag: string | null;
}

/** What a conditional read gives: the new answer, or `unchanged` when the back-end answered 304 to the tag sent. */
export type Revalidated<T> = TaggedAnswer<T> | 'unchanged';

/** An authorised GET and the decoding of its answer's text. */
export interface Read<T> {
  readonly path: string;
  readonly token: string;
  readonly decode: (text: string) => T;
}

/** The client's pipeline as its signed-in calls (signed_in_calls.ts) use it. */
export interface Requester {
  /** Sends one request and returns the answer's JSON object (an empty object for an empty body). */
  request(method: HttpMethod, path: string, options?: RequestOptions): Promise<JsonObject>;
}
