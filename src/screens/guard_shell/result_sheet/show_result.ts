import { createElement } from 'react';
import type { GateScan } from '../../../models';
import type { ResultPlace } from './result_place';
import { ResultSheet } from './result_sheet';

/**
 * Tells the guard the outcome of a scan: first the feedback (a medium impact for an allowed pass;
 * a heavy impact and then the alert sound otherwise, each waited for in turn), then, if `place` is
 * still shown, the result sheet. Completes once the guard has closed the sheet (its button, a drag
 * down, a tap outside or the back action; it never closes by itself), or at once when the sheet
 * was not opened.
 */
export async function showResult(place: ResultPlace, scan: GateScan): Promise<void> {
  const { haptics, alertSound } = place.feedback;
  if (scan.allowed) {
    await haptics.impact('medium');
  } else {
    await haptics.impact('heavy');
    await alertSound.play();
  }
  if (!place.isShown()) return;
  await place.sheets.show<void>((close) => createElement(ResultSheet, { scan, onClose: () => close() }));
}
