import type { TextStyle } from 'react-native';

/**
 * A text input's style addition where its box draws the focus itself: in the browser, without
 * the browser's own focus ring, which would be a second outline inside the box's.
 */
export const bareInputStyle = { outline: 'none' } as TextStyle;
