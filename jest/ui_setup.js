/* global jest */
// Component tests: the first test of a file on a cold transform cache used to spend its time
// compiling React Native, Paper and Navigation inside the test, past the timeout on a busy
// machine. They are compiled here, before the file's tests start, in a registry of their own
// (so a test's own module mocks still apply to everything it loads), and the timeout leaves room
// for whatever a test still compiles on a cold, loaded machine.
jest.isolateModules(() => {
  require('react-native');
  require('react-native-paper');
  require('@react-navigation/native');
  require('@react-navigation/native-stack');
  require('@testing-library/react-native');
});

jest.setTimeout(60_000);
