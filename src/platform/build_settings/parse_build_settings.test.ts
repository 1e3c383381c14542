/*
 * Checks how the build settings are read from the app config or from a serving origin, and which
 * back-end addresses are accepted.
 */
import { describe, expect, it } from '@jest/globals';
import { parseBuildSettings } from './parse_build_settings';

describe('parseBuildSettings', () => {
  it('takes both settings from the app config', () => {
    expect(
      parseBuildSettings({
        apiBaseUrl: 'https://gate.example.org',
        privacyUrl: 'https://example.org/privacy.html',
      }),
    ).toEqual({ apiBaseUrl: 'https://gate.example.org', privacyUrl: 'https://example.org/privacy.html' });
  });

  // The origin wins over the configured address, and the privacy page is derived from it, so
  // neither setting has to be present in the config.
  it('takes both from the serving origin in a same-origin web build', () => {
    expect(
      parseBuildSettings({ apiBaseUrl: 'https://ignored.example' }, 'https://guard.example.org'),
    ).toEqual({
      apiBaseUrl: 'https://guard.example.org',
      privacyUrl: 'https://guard.example.org/privacy.html',
    });
  });

  it.each([
    ['http://127.0.0.1:8080', true],
    ['http://localhost:8081', true],
    ['http://[::1]:8080', true],
    ['https://gate.example.org/base', true],
    ['http://gate.example.org', false],
    ['ftp://gate.example.org', false],
    ['not a url', false],
    [undefined, false],
  ])('accepts %s as the back-end: %s', (apiBaseUrl, accepted) => {
    // The privacy address is valid in every row, so only the back-end address can cause the error.
    // Wrapping the call lets the matcher catch the throw.
    const parse = () => parseBuildSettings({ apiBaseUrl, privacyUrl: 'https://example.org/privacy.html' });
    if (accepted) expect(parse().apiBaseUrl).toBe(apiBaseUrl);
    else expect(parse).toThrow(/apiBaseUrl must be an https address/);
  });
});
