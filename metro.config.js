// Metro's configuration: Expo's defaults, with the icon font packages kept out of every bundle and
// React Native Web's animated lists, the parts of Animated nothing uses and Expo's version 5 UUIDs
// out of the web build, and on Android only the SVG elements the app draws, no message compiler,
// no legacy renderer and no React Native export nothing uses.
//
// The app draws its icons from SVG path data (src/theme/icons). React Native Paper still loads an
// icon-font component for the icons its components draw by themselves (a chip's check, a
// checkbox): it asks for the MaterialCommunityIcons component of whichever icon font package it
// finds. Those requests resolve to the app's stand-in, which draws from the same registry, so no
// font file and no glyph map reaches a bundle; any other request of an icon font package fails
// the build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const iconStandIn = path.join(__dirname, 'src', 'theme', 'icons', 'material_community_icons.tsx');
/** The MaterialCommunityIcons components that React Native Paper looks for, in its order. */
const materialCommunityIcons = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const iconFontPackage =
  /^(@expo\/vector-icons|react-native-vector-icons|@react-native-vector-icons\/[^/]+)(\/|$)/;

// React Native Web's Animated module defines Animated.FlatList, Animated.SectionList,
// Animated.ScrollView and Animated.Image whether or not anything uses them, and with them the
// virtualized lists and the scroll view; the web build's first load would carry those for nothing.
// Nothing uses them: in the web build they stand for an error that says so.
const animatedModule = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const animatedLists = new Set([
  './components/AnimatedFlatList',
  './components/AnimatedSectionList',
  './components/AnimatedScrollView',
  './components/AnimatedImage',
]);
const animatedListStandIn = path.join(__dirname, 'metro_stand_ins', 'animated_list_not_bundled.js');
// Animated also defines the decay animation, the vector and colour values, the arithmetic nodes and
// a mock of itself for tests; no screen and no library the app draws with uses them, so the web
// build gets a stand-in that fails when made (Animated itself only tests values against them).
const animatedDir = /react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]/;
const animatedUnused =
  /[\\/](AnimatedMock|animations[\\/]DecayAnimation|nodes[\\/]Animated(ValueXY|Color|Addition|Subtraction|Multiplication|Division|Modulo|DiffClamp))\.js$/;
const animatedPartStandIn = path.join(__dirname, 'metro_stand_ins', 'animated_part_not_bundled.js');

// Expo's module core builds its version 5 UUIDs (and their SHA-1) when it starts on the web; nothing
// makes one, so the web build gets a stand-in whose UUIDs fail.
const expoUuidWeb = /expo-modules-core[\\/]src[\\/]uuid[\\/]index\.web\.ts$/;
const expoUuidV5 = new Set(['./lib/sha1', './lib/v35']);
const uuidV5StandIn = path.join(__dirname, 'metro_stand_ins', 'uuid_v5_not_bundled.js');

// On Android, the app's own imports of react-native-svg get the elements it draws, not the
// package's entry module with all of them (the web build has its own react-native-svg).
const svgShapes = path.join(__dirname, 'metro_stand_ins', 'react_native_svg_shapes.js');
const appSource = path.join(__dirname, 'src') + path.sep;

// In an Android release bundle, the app's imports of expo-notifications get the calls it makes,
// not the package's entry module with all of them.
const notificationsUsed = path.join(__dirname, 'metro_stand_ins', 'expo_notifications_used.js');

// React Native Paper's components take nine colours from its Material 2 colour table; every bundle
// gets those nine instead of the table (the app's theme is Material 3).
const paperMd2Colors =
  /react-native-paper[\\/](lib[\\/]module|src)[\\/]styles[\\/]themes[\\/]v2[\\/]colors\.[jt]sx?$/;
const md2ColorsStandIn = path.join(__dirname, 'metro_stand_ins', 'paper_md2_colors.js');

// React Native Paper's text input imports both its looks; the app draws only the outlined one
// (TarvikTextInput), so every bundle gets an error in place of the flat one.
const paperFlatTextInput =
  /react-native-paper[\\/](lib[\\/]module|src)[\\/]components[\\/]TextInput[\\/]TextInputFlat\.[jt]sx?$/;
const flatTextInputStandIn = path.join(__dirname, 'metro_stand_ins', 'paper_flat_text_input_not_bundled.js');

// React Native Paper and React Navigation ask the `color` package for a few operations on colours
// given as CSS text; every bundle gets a stand-in that does those alone, without the package's
// conversions between every colour model.
const colorStandIn = path.join(__dirname, 'metro_stand_ins', 'color.js');
// The stand-in reads colour names with React Native's own table; the web build gets React Native
// Web's copy of it, so that the table is bundled once.
const webNormalizeColors = require.resolve('@react-native/normalize-colors', {
  paths: [path.dirname(require.resolve('react-native-web/package.json'))],
});

// Lingui's core imports its message compiler (a parser and a lexer) but sets it only in development
// builds; an Android release bundle gets an error in its place.
const linguiCompiler = '@lingui/message-utils/compileMessage';
const linguiCompilerStandIn = path.join(__dirname, 'metro_stand_ins', 'lingui_compiler_not_bundled.js');

// React Native's legacy renderer, which the New Architecture never renders with: an Android release
// bundle gets the few helpers React Native asks it for from the Fabric renderer instead.
const legacyRenderer = /react-native[\\/]Libraries[\\/]Renderer[\\/]shims[\\/]ReactNative\.js$/;
const legacyRendererStandIn = path.join(__dirname, 'metro_stand_ins', 'react_native_legacy_renderer.js');

// React Native's entry module defines every export, and with it every component and API, whether
// or not anything reads it; in an Android release bundle those nothing uses stand for an error.
const reactNativeEntry = path.join(__dirname, 'node_modules', 'react-native', 'index.js');
const reactNativeExportsLeftOut = new Set(
  Object.values(require('./metro_stand_ins/react_native_exports_left_out.json')),
);
const reactNativeExportStandIn = path.join(__dirname, 'metro_stand_ins', 'react_native_export_left_out.js');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') return { type: 'sourceFile', filePath: colorStandIn };
  if (moduleName === linguiCompiler && platform !== 'web' && !context.dev)
    return { type: 'sourceFile', filePath: linguiCompilerStandIn };
  if (
    platform === 'web' &&
    moduleName === '@react-native/normalize-colors' &&
    context.originModulePath === colorStandIn
  )
    return { type: 'sourceFile', filePath: webNormalizeColors };
  if (
    moduleName === 'react-native-svg' &&
    platform !== 'web' &&
    context.originModulePath.startsWith(appSource)
  )
    return { type: 'sourceFile', filePath: svgShapes };
  if (
    moduleName === 'expo-notifications' &&
    platform === 'android' &&
    !context.dev &&
    context.originModulePath.startsWith(appSource)
  )
    return { type: 'sourceFile', filePath: notificationsUsed };
  if (
    platform === 'android' &&
    !context.dev &&
    context.originModulePath === reactNativeEntry &&
    reactNativeExportsLeftOut.has(moduleName)
  )
    return { type: 'sourceFile', filePath: reactNativeExportStandIn };
  if (materialCommunityIcons.has(moduleName)) return { type: 'sourceFile', filePath: iconStandIn };
  if (platform === 'web' && animatedLists.has(moduleName) && animatedModule.test(context.originModulePath))
    return { type: 'sourceFile', filePath: animatedListStandIn };
  if (platform === 'web' && expoUuidV5.has(moduleName) && expoUuidWeb.test(context.originModulePath))
    return { type: 'sourceFile', filePath: uuidV5StandIn };
  if (iconFontPackage.test(moduleName)) {
    throw new Error(
      `${moduleName} (asked for by ${path.relative(__dirname, context.originModulePath)}) is an icon font package, ` +
        'which the app does not ship: draw icons by name from src/theme/icons instead.',
    );
  }
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    animatedDir.test(context.originModulePath) &&
    animatedUnused.test(resolution.filePath)
  )
    return { type: 'sourceFile', filePath: animatedPartStandIn };
  if (resolution.type === 'sourceFile' && paperMd2Colors.test(resolution.filePath))
    return { type: 'sourceFile', filePath: md2ColorsStandIn };
  if (resolution.type === 'sourceFile' && paperFlatTextInput.test(resolution.filePath))
    return { type: 'sourceFile', filePath: flatTextInputStandIn };
  if (
    resolution.type === 'sourceFile' &&
    platform === 'android' &&
    !context.dev &&
    legacyRenderer.test(resolution.filePath)
  )
    return { type: 'sourceFile', filePath: legacyRendererStandIn };
  return resolution;
};

module.exports = config;
