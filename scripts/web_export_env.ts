// The settings every web export runs with (npm run build, npm start, the benchmarks).
//
// Expo's bundler drops the exports nobody imports only when asked to: the libraries the sign-in
// screen loads (React Native Paper and React Native Web above all) reach it through barrel
// modules that re-export every component, so without it the first load carries all of them.
// The browser tests run against a build made this way.

/** The environment of `expo export --platform web`, over the caller's own. */
export function webExportEnv(env: NodeJS.ProcessEnv = process.env): NodeJS.ProcessEnv {
  return {
    ...env,
    EXPO_OFFLINE: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  };
}
