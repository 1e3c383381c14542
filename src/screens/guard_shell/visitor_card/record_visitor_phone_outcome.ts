import { t } from '@lingui/core/macro';
import { ApiException } from '../../../api/api_client';
import type { GuardVisitor, PhoneOutcome } from '../../../models';
import { showError } from '../../shared_controls/overlays/show_error';
import type { ScreenPlace } from '../screen_place';

export const phoneApprovalMessage = () => t`Phone approval recorded. Visitor is ready to admit.`;
export const overrideMessage = () => t`Guard override recorded. Visitor is ready to admit.`;

/**
 * Records what came of the call to the resident and tells the guard. The session completes only
 * once the lists hold the visitor's new state. A back-end failure is shown; others are passed on.
 */
export async function recordVisitorPhoneOutcome(
  place: ScreenPlace,
  visitor: GuardVisitor,
  outcome: PhoneOutcome,
  reason: string | null,
): Promise<void> {
  try {
    await place.session.recordPhoneOutcome(visitor.visitorId, outcome, reason);
    if (!place.isShown()) return;
    place.messages.show(outcome === 'APPROVED_OVER_CALL' ? phoneApprovalMessage() : overrideMessage());
  } catch (failure) {
    if (!(failure instanceof ApiException)) throw failure;
    if (place.isShown()) showError(place.messages, failure.message);
  }
}
