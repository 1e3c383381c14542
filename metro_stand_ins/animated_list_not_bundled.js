// Stands in for React Native Web's Animated.FlatList and Animated.SectionList in the web build
// (see metro.config.js): no screen uses them, and the virtualized lists they would bring with them
// are the largest part of React Native Web left in the first load.
export default function AnimatedListNotBundled() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build (metro.config.js): ' +
      'animate a FlatList with Animated.createAnimatedComponent(FlatList) instead.',
  );
}
