/*
 * Table-driven checks of the rules that decide whether a request may reach the demo desk: who is
 * calling, which host it asked for, which page sent it and whether it may write. The functions
 * take plain strings and header objects, so no server or socket is needed. Each row starts with
 * the inputs and ends with the expected boolean, and the rows share no changing state, so their
 * order doesn't matter.
 */
import { describe, expect, test } from '@jest/globals';
import { deskAllowed, hostAllowed, isLoopbackAddress, originAllowed, writeAllowed } from './desk_access';

describe('isLoopbackAddress', () => {
  test.each([
    ['127.0.0.1', true],
    ['127.10.20.30', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.5', false],
    ['192.168.1.20', false],
    ['::ffff:192.168.1.20', false],
    ['128.0.0.1', false],
    ['fe80::1', false],
    ['127.0.0.1.evil', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (address, loopback) => {
    expect(isLoopbackAddress(address)).toBe(loopback);
  });
});

// A loopback peer passes before any key is looked at. Any other peer needs a key on both sides, so
// presenting one to a server that has none is still refused.
describe('deskAllowed', () => {
  // The wrong key in the table differs from this one only in the case of its last letter, so a
  // comparison that ignored case or stopped early would fail that row.
  const key = 'k3y-for-the-demo-desk';
  test.each([
    ['a loopback peer without a key', '127.0.0.1', undefined, null, true],
    ['a loopback peer when the server has a key', '::1', undefined, key, true],
    ['another peer when the server has no key', '192.168.1.20', key, null, false],
    ['another peer without the key', '192.168.1.20', undefined, key, false],
    ['another peer with a wrong key', '192.168.1.20', 'k3y-for-the-demo-desK', key, false],
    ['another peer with a prefix of the key', '192.168.1.20', 'k3y', key, false],
    ['another peer with the key', '192.168.1.20', key, key, true],
  ])('%s: %s', (_, address, presented, controlKey, allowed) => {
    expect(deskAllowed(address, presented, controlKey)).toBe(allowed);
  });
});

describe('hostAllowed', () => {
  const own = { localAddress: '192.168.1.5', names: ['gate-demo.local'] };
  test.each([
    ['the loopback address it was asked on', '127.0.0.1:8080', '127.0.0.1', true],
    ['another loopback address', '127.0.0.2:8080', '127.0.0.1', true],
    ['localhost', 'localhost:8080', '127.0.0.1', true],
    ['localhost in capitals with a trailing dot', 'LOCALHOST.:8080', '127.0.0.1', true],
    ['IPv6 loopback', '[::1]:8080', '::1', true],
    ['the address the connection arrived at', '192.168.1.5:8080', '192.168.1.5', true],
    ['that address mapped into IPv6 on the socket', '192.168.1.5', '::ffff:192.168.1.5', true],
    ['a configured name', 'Gate-Demo.local:8080', '192.168.1.5', true],
    ['a name that rebinds to this computer', 'rebind.attacker.example:8080', '127.0.0.1', false],
    ['a subdomain of localhost', 'evil.localhost:8080', '127.0.0.1', false],
    ['another address of the network', '192.168.1.9:8080', '192.168.1.5', false],
    ['a configured name as a prefix', 'gate-demo.local.attacker.example', '192.168.1.5', false],
    ['no Host at all', undefined, '127.0.0.1', false],
    ['an empty Host', '', '127.0.0.1', false],
    ['a Host with a path', '127.0.0.1/x', '127.0.0.1', false],
  ])('%s: %s → %s', (_, host, localAddress, allowed) => {
    expect(hostAllowed(host, localAddress, own.names)).toBe(allowed);
  });
});

describe('originAllowed', () => {
  // The Host is parsed with the Origin's scheme, which drops a default port: "localhost:80" under
  // http becomes "localhost" and matches. "null" and "not an origin" can't be parsed as URLs and
  // are refused.
  test.each([
    ['no Origin (not a browser, or a plain navigation)', undefined, '127.0.0.1:8080', true],
    ["the desk's own origin", 'http://127.0.0.1:8080', '127.0.0.1:8080', true],
    ['its own origin over https behind a proxy', 'https://gate-demo.local', 'gate-demo.local', true],
    ['its own origin on the default port', 'http://localhost', 'localhost:80', true],
    ['another port of this computer', 'http://127.0.0.1:3000', '127.0.0.1:8080', false],
    ['another name for this computer', 'http://localhost:8080', '127.0.0.1:8080', false],
    ['a web site', 'https://attacker.example', '127.0.0.1:8080', false],
    ['an opaque origin (sandboxed frame, file)', 'null', '127.0.0.1:8080', false],
    ['something that is not an origin', 'not an origin', '127.0.0.1:8080', false],
  ])('%s: %s → %s', (_, origin, host, allowed) => {
    expect(originAllowed(origin, host)).toBe(allowed);
  });
});

describe('writeAllowed', () => {
  // Header names are lower case because the function looks them up exactly so. A chunked request
  // has no content-length, so transfer-encoding counts as a body instead.
  test.each([
    ['a read', 'GET', {}, true],
    ['a JSON body', 'POST', { 'content-type': 'application/json', 'content-length': '2' }, true],
    [
      'a chunked JSON body',
      'POST',
      { 'content-type': 'Application/JSON; charset=utf-8', 'transfer-encoding': 'chunked' },
      true,
    ],
    ['the desk header without a body', 'POST', { 'x-demo-desk': '1' }, true],
    ['the control key header', 'DELETE', { 'x-demo-key': 'k3y-for-the-demo-desk' }, true],
    ['no body and no header (a bare form or fetch)', 'POST', {}, false],
    ['a JSON type without a body', 'POST', { 'content-type': 'application/json' }, false],
    [
      'a form body',
      'POST',
      { 'content-type': 'application/x-www-form-urlencoded', 'content-length': '3' },
      false,
    ],
    ['a text body that holds JSON', 'POST', { 'content-type': 'text/plain', 'content-length': '2' }, false],
    ['a JSON look-alike type', 'POST', { 'content-type': 'application/jsonx', 'content-length': '2' }, false],
    ['an empty desk header', 'DELETE', { 'x-demo-desk': '' }, false],
  ])('%s: %s → %s', (_, method, headers, allowed) => {
    expect(writeAllowed(method, headers)).toBe(allowed);
  });
});
