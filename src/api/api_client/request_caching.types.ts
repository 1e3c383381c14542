/** How requests keep clear of the platform's HTTP cache (`request_caching.ts` and its `.web.ts`). */
export interface RequestCaching {
  /** Headers every request carries. */
  readonly headers: Readonly<Record<string, string>>;
  /** The `cache` mode handed to `fetch`, where the platform's `fetch` honours it. */
  readonly cache: RequestCache | undefined;
}
