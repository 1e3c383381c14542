// Stands in for React Native Web's Animated.FlatList, Animated.SectionList, Animated.ScrollView and
// Animated.Image in the web build (see metro.config.js): no screen uses them, and the virtualized
// lists and the scroll view they would bring with them are the largest part of React Native Web
// left in the first load.
export default function AnimatedListNotBundled() {
  throw new Error(
    'Animated.FlatList, Animated.SectionList, Animated.ScrollView and Animated.Image are left out of ' +
      'the web build (metro.config.js): animate one with Animated.createAnimatedComponent(FlatList) instead.',
  );
}
