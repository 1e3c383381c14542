/*
 * Checks how command-line arguments and environment variables combine into options, for the two
 * cases with rules of their own: a list that gathers from both sources, and a pair of files that
 * is only accepted whole.
 */
import { expect, test } from '@jest/globals';
import { CliError, parseCliArgs } from './cli_args';

// Names from the variable come first and options are appended in the order given. The item of one
// space is trimmed to nothing and dropped, so it never becomes a host name.
test.each<[string, string[], Record<string, string>, string[]]>([
  ['none', [], {}, []],
  ['one option', ['--public-host', 'gate-demo.local'], {}, ['gate-demo.local']],
  [
    'the option twice, inline and apart',
    ['--public-host=a.local', '--public-host', 'b.local:8443'],
    {},
    ['a.local', 'b.local:8443'],
  ],
  [
    'the variable, with spaces and an empty item',
    [],
    { TARVIK_DEMO_PUBLIC_HOST: ' a.local, ,b.local ' },
    ['a.local', 'b.local'],
  ],
  [
    'the variable and the option together',
    ['--public-host', 'c.local'],
    { TARVIK_DEMO_PUBLIC_HOST: 'a.local' },
    ['a.local', 'c.local'],
  ],
])('public host names from %s', (_, argv, env, hosts) => {
  expect(parseCliArgs(argv, env as NodeJS.ProcessEnv).publicHosts).toEqual(hosts);
});

test.each<[string, string[], { tlsKeyFile: string | null; tlsCertFile: string | null } | 'refused']>([
  ['neither', [], { tlsKeyFile: null, tlsCertFile: null }],
  ['both', ['--tls-key', 'k.pem', '--tls-cert=c.pem'], { tlsKeyFile: 'k.pem', tlsCertFile: 'c.pem' }],
  ['the key alone', ['--tls-key', 'k.pem'], 'refused'],
  ['the certificate alone', ['--tls-cert', 'c.pem'], 'refused'],
])('TLS files: %s', (_, argv, expected) => {
  if (expected === 'refused') {
    // An empty environment is passed so that variables of the machine running the tests cannot
    // change the result.
    expect(() => parseCliArgs(argv, {} as NodeJS.ProcessEnv)).toThrow(CliError);
  } else {
    expect(parseCliArgs(argv, {} as NodeJS.ProcessEnv)).toMatchObject(expected);
  }
});
