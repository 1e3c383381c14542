// What the overlay hosts draw when a sheet, dialog or message is shown: the bottom sheet, React
// Native Paper's dialog and its message bar. overlay_parts.ts gives them as they are;
// overlay_parts.web.ts loads them when one is first shown.
import { Dialog, Snackbar } from 'react-native-paper';

export { BottomSheet } from './bottom_sheet';
export { Dialog, Snackbar };
