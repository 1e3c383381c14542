// The overlays' drawn parts, in the bundle with the rest (the web build loads them apart:
// overlay_parts.web.ts).
export { BottomSheet, Dialog, Snackbar } from './overlay_parts_drawn';
