import type { RequestCaching } from './request_caching.types';

/**
 * What keeps the browser's HTTP cache out of the app's requests: with `no-store` the browser
 * neither stores a token-bound answer nor adds validators of its own, and it hands the app the
 * back-end's 304 to the app's own `If-None-Match` instead of a stored 200.
 */
export const requestCaching: RequestCaching = {
  headers: {},
  cache: 'no-store',
};
