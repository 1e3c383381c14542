/*
 * Calls `wantsAppPage` directly with a method, URL and Accept header, and compares its yes or no
 * with the table.
 */
import { expect, test } from '@jest/globals';
import { wantsAppPage } from './web_routes';

// In the escaped row `%61` decodes to "a", so the path counts as `/api/` although its raw text
// does not.
test.each([
  ['a page of the app', 'GET', '/visitors?tab=1', 'text/html', true],
  ['a page asked for by a client that takes anything', 'HEAD', '/profile', '*/*', true],
  ['an unknown API path', 'GET', '/api/v1/mobile/guard/nothing', 'text/html', false],
  ['an API path with an escaped letter', 'GET', '/%61pi/v1/mobile/guard/nothing', 'text/html', false],
  ['a desk path', 'GET', '/demo/nothing', 'text/html', false],
  ['a missing file', 'GET', '/missing.js', '*/*', false],
  ['a write', 'POST', '/visitors', 'text/html', false],
  ['a request for JSON', 'GET', '/visitors', 'application/json', false],
])('%s: %s %s → %s', (_, method, url, accept, wanted) => {
  expect(wantsAppPage(method, url, accept)).toBe(wanted);
});
