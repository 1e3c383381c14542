// Stands in for React Native Paper's Material 2 colour table (styles/themes/v2/colors, see
// metro.config.js): Paper's components read nine of its 250 colours; the app's theme is Material
// 3. metro_stand_ins.test.ts holds these to Paper's own values and to every name Paper imports.
export const black = '#000000';
export const white = '#ffffff';
export const pinkA100 = '#ff80ab';
export const pinkA400 = '#f50057';
export const grey50 = '#fafafa';
export const grey200 = '#eeeeee';
export const grey400 = '#bdbdbd';
export const grey700 = '#616161';
export const grey800 = '#424242';
