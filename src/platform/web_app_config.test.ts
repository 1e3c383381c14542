/*
 * Checks, case by case, that the config is parsed from text or taken as an object, and that
 * anything else gives an empty config.
 */
import { describe, expect, it } from '@jest/globals';
import { readWebAppConfig } from './web_app_config';

describe('readWebAppConfig', () => {
  it.each<[string, unknown, object]>([
    [
      'the config the export writes in, as JSON text',
      '{"name":"Tarvik Guard","version":"1.0.0","extra":{"buildNumber":"7","webSameOrigin":true}}',
      { name: 'Tarvik Guard', version: '1.0.0', extra: { buildNumber: '7', webSameOrigin: true } },
    ],
    ['a config given as an object', { version: '2.0.0' }, { version: '2.0.0' }],
    ['no config written in', null, {}],
    ['a config that is not an object', '"1.0.0"', {}],
  ])('reads %s', (_case, manifest, expected) => {
    // The null case reaches the function as null; only undefined would bring in the default
    // parameter.
    expect(readWebAppConfig(manifest)).toEqual(expected);
  });
});
