import { ApiException } from '../../../api/api_client';
import type { GuardVisitor, ScanDirection } from '../../../models';
import { showError } from '../../shared_controls/overlays/show_error';
import { showResult } from '../result_sheet/show_result';
import type { ScreenPlace } from '../screen_place';

/**
 * Marks a visitor in ("ENTRY") or out ("EXIT"): the same validation as a scan of the visitor's
 * pass, with the same result sheet. A visitor without a pass is left alone. A back-end failure is
 * shown; others are passed on.
 */
export async function markVisitor(
  place: ScreenPlace,
  visitor: GuardVisitor,
  action: ScanDirection,
): Promise<void> {
  if (!visitor.qrPayload) return;
  try {
    const scan = await place.session.validate(visitor.qrPayload, action);
    if (place.isShown()) await showResult(place, scan);
  } catch (failure) {
    if (!(failure instanceof ApiException)) throw failure;
    if (place.isShown()) showError(place.messages, failure.message);
  }
}
