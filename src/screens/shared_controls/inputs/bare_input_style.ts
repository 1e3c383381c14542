import type { TextStyle } from 'react-native';

/** A text input's style addition where its box draws the focus itself: nothing on a phone. */
export const bareInputStyle: TextStyle = {};
