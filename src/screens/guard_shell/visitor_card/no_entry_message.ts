/** Tells the guard that "Mark no entry" closed the visit; the card itself leaves the list. */
export const noEntryRecordedMessage = 'No entry recorded.';
