// Stands in, in the web build, for the name-based (version 5) UUIDs of Expo's module core and the
// SHA-1 they hash with (see metro.config.js): Expo's web set-up defines `uuid.v5` at start, but
// nothing in the app or the Expo packages it bundles makes one. The function it builds fails,
// saying so.
export default function uuidV5NotBundled() {
  return function uuidV5() {
    throw new Error('Version 5 UUIDs are left out of the web build (metro.config.js).');
  };
}
