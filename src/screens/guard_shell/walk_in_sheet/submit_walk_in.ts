import { t } from '@lingui/core/macro';
import { ApiException } from '../../../api/api_client';
import type { RequestKeys } from '../../../lib/request_keys';
import type { GuardVisitor, OneHomeWalkInBody, SeveralHomesWalkInBody } from '../../../models';
import { formProblem, oneHomeBody, severalHomesBody, type WalkInForm } from './walk_in_request';

/** The message after a several-homes request. */
export const sentToHomesMessage = (count: number) =>
  t({
    message: `Requests sent to ${count} homes. Check each approval on Home.`,
    comment: 'count: two homes or more; Home: the Home tab',
  });

/** What `submitWalkIn` works with: the walk-in sheet's state and the calls it makes. */
export interface WalkInDesk {
  /** True while the sheet is shown. */
  isShown(): boolean;
  /** The sheet's submitting flag, read and set at once (the redraw follows). */
  isSubmitting(): boolean;
  setSubmitting(submitting: boolean): void;
  /** Sets or clears the message above the send button. */
  setError(message: string | null): void;
  /** The keys of the sheet's requests, which live as long as the sheet. */
  readonly requestKeys: RequestKeys;
  /** Registers a one-home walk-in; the key travels in the request's Idempotency-Key header. */
  createWalkIn(body: OneHomeWalkInBody, idempotencyKey: string): Promise<GuardVisitor>;
  createMultiHomeWalkIn(body: SeveralHomesWalkInBody): Promise<readonly GuardVisitor[]>;
  /** Closes the sheet, with the visitor after a one-home registration. */
  close(visitor?: GuardVisitor): void;
  /** Shows a transient message on the screen beneath the sheet. */
  showMessage(message: string): void;
}

/**
 * The walk-in sheet's send: refuses a form without a home, a name or a choice in every added row;
 * otherwise registers the visitor for one home, or asks each of several homes, with a key that an
 * unchanged retry keeps and any change renews, so the back-end registers the visitor once (per
 * home) however often the guard retries. The one-home key travels in a header, which a back-end
 * may ignore; the several-homes key in the body. The request is built from `form` as it is when the send
 * starts. An ApiException is shown above the send button; any other failure is passed on. Once
 * the sheet has closed, nothing of it is touched again; the request itself still completes in the
 * session.
 */
export async function submitWalkIn(desk: WalkInDesk, form: WalkInForm): Promise<void> {
  if (desk.isSubmitting()) return;
  const problem = formProblem(form);
  if (problem !== null || form.unitId === null) {
    desk.setError(problem);
    return;
  }
  desk.setSubmitting(true);
  desk.setError(null);
  try {
    const body = oneHomeBody({ ...form, unitId: form.unitId });
    const additional = form.additionalUnitIds.filter((id) => id !== null);
    if (additional.length === 0) {
      const visitor = await desk.createWalkIn(body, desk.requestKeys.for(body));
      if (desk.isShown()) desk.close(visitor);
    } else {
      const several = severalHomesBody(body, additional);
      const idempotencyKey = desk.requestKeys.for(several);
      const visitors = await desk.createMultiHomeWalkIn({ ...several, idempotencyKey });
      if (desk.isShown()) {
        desk.close();
        desk.showMessage(sentToHomesMessage(visitors.length));
      }
    }
  } catch (failure) {
    if (!(failure instanceof ApiException)) throw failure;
    if (desk.isShown()) desk.setError(failure.message);
  } finally {
    if (desk.isShown()) desk.setSubmitting(false);
  }
}
