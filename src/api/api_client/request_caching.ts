import type { RequestCaching } from './request_caching.types';

/**
 * What keeps the platform's own HTTP cache out of the app's requests. React Native's `fetch` on
 * Android goes through OkHttp and its disk cache: a request that says `Cache-Control: no-store`
 * leaves nothing of a token-bound answer there, and a request with the app's own `If-None-Match`
 * gets the back-end's 304 as it is. The `cache` option is not used here: React Native's `fetch`
 * turns `no-store` into a query parameter that defeats the back-end's entity tags.
 */
export const requestCaching: RequestCaching = {
  headers: { 'Cache-Control': 'no-store' },
  cache: undefined,
};
