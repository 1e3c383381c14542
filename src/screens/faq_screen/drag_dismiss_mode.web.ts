/**
 * In the browser a scroll list closes the keyboard on every scroll event when told to close it on
 * a drag, also on the scroll that brings a tapped field into view or follows a list made shorter
 * by the search, which would take the focus from the field as the guard types. The browser's own
 * keyboard handling stays.
 */
export const dragDismissMode = 'none' as const;
