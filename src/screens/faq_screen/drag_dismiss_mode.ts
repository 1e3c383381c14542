/** Dragging the FAQ list closes the keyboard. */
export const dragDismissMode = 'on-drag' as const;
