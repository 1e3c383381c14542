// Stands in, in the web build, for the parts of React Native Web's Animated that nothing in the app
// uses (see metro.config.js): the decay animation, the vector and colour values, the arithmetic
// nodes and the mock Animated that tests get. Animated's own code only asks whether a value is one
// of them, which a class nothing is made of answers; making one fails and says why.
export default class AnimatedPartNotBundled {
  constructor() {
    throw new Error(
      'This part of Animated (decay, ValueXY, Color, add, subtract, multiply, divide, modulo, diffClamp) ' +
        'is left out of the web build: metro.config.js names the modules left out.',
    );
  }
}
