// What the app draws with react-native-svg on Android (see metro.config.js): the package's entry
// module brings every SVG element, its filters, its text and its XML and CSS parsing, which the
// app never runs. metro_stand_ins.test.ts holds the app's imports to the names given here.
export { default, default as Svg } from 'react-native-svg/src/elements/Svg';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
