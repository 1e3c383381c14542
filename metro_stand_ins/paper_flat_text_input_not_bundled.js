// Stands in for React Native Paper's flat text input in every bundle (see metro.config.js): the
// app's only text input, TarvikTextInput, draws Paper's outlined one, so the flat one and its
// underline would be carried into the sign-in screen's first load for nothing.
export default function FlatTextInputNotBundled() {
  throw new Error(
    "React Native Paper's flat text input is left out of the bundles (metro.config.js): " +
      'draw text inputs with TarvikTextInput, which is outlined.',
  );
}
