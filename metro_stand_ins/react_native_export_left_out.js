// Stands in, in Android release bundles, for the React Native exports listed in
// react_native_exports_left_out.json (see metro.config.js): iOS-only ones, and components that
// neither the app nor a package it bundles uses (metro_stand_ins.test.ts checks). React Native's
// entry module loads each only when it is first read, so nothing runs this.
throw new Error(
  'This React Native export is left out of Android release bundles ' +
    '(metro_stand_ins/react_native_exports_left_out.json): take it off that list to use it.',
);
