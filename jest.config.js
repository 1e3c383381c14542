// Local-time rules are exercised in a fixed zone that is not UTC.
process.env.TZ = 'Asia/Kolkata';

// Two projects: code that talks to real HTTP servers runs under Node's own fetch
// (the React Native preset replaces it with a polyfill that cannot read bodies
// from a real server); components and screens run under the React Native preset.
const nodeDirs = [
  'src/api',
  'src/models',
  'src/session',
  'src/connection_controller',
  'src/phonebook_filter',
  'src/platform',
  'src/push_notifications',
  'src/lib',
  'src/i18n',
  'server',
  'scripts',
  'bench',
  'metro_stand_ins',
];
// ESM-only packages that Jest must transform as well.
const esmPackages = ['@material/material-color-utilities'];
const transformIgnorePatterns = [
  `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|${esmPackages.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];
const nodeGlob = `<rootDir>/{${nodeDirs.join(',')}}/**/*.test.{ts,tsx}`;
// The app ships no icon font: React Native Paper's own icons come from the app's SVG stand-in, as
// metro.config.js has it for the bundles.
const iconStandIn = '<rootDir>/src/theme/icons/material_community_icons.tsx';
const moduleNameMapper = {
  // The web build loads the session's signed-in operations and the client's signed-in calls with
  // `import()`, which Jest's Node cannot run: the core's tests (which take web variants) load them
  // as Android does.
  '^\\./signed_in_loader$': '<rootDir>/src/session/signed_in_loader.ts',
  '^\\./signed_in_calls_loader$': '<rootDir>/src/api/api_client/signed_in_calls_loader.ts',
  '^@react-native-vector-icons/material-design-icons$': iconStandIn,
  '^@expo/vector-icons/MaterialCommunityIcons$': iconStandIn,
  '^react-native-vector-icons/MaterialCommunityIcons$': iconStandIn,
};

module.exports = {
  // Half the cores: on a cold cache every worker compiles the same libraries, and more workers
  // than that only make them wait on each other on a busy machine.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'core',
      preset: 'jest-expo/node',
      testMatch: [nodeGlob],
      setupFiles: ['<rootDir>/jest/i18n_setup.js'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'ui',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}'],
      setupFiles: ['<rootDir>/jest/i18n_setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest/ui_setup.js'],
      transformIgnorePatterns,
      moduleNameMapper,
      testPathIgnorePatterns: ['/node_modules/', ...nodeDirs.map((d) => `<rootDir>/${d}/`)],
    },
  ],
};
