import React, { useCallback } from 'react';
import type { ExpectedEntry, GuardVisitor, PhoneOutcome } from '../../../models';
import { ExpectedEntryCard } from '../entry_cards/expected_entry_card';
import type { ScreenPlace } from '../screen_place';
import { markVisitor } from '../visitor_card/mark_visitor';
import { noEntryRecordedMessage } from '../visitor_card/no_entry_message';
import { recordVisitorPhoneOutcome } from '../visitor_card/record_visitor_phone_outcome';
import { VisitorCard } from '../visitor_card/visitor_card';
import { useSession } from '../../../bindings/use_session';
import { approvalOf } from './approvals';

interface VisitorApprovalProps {
  visitor: GuardVisitor;
  place: ScreenPlace;
  hasGate: boolean;
}

/**
 * An approval visitor on the home page: an approved one can be marked in, a rejected one as not
 * entered, a waiting one has only the call flow. "Mark entry" needs a pass to validate.
 */
export const VisitorApproval = React.memo(function VisitorApproval({
  visitor,
  place,
  hasGate,
}: VisitorApprovalProps) {
  const onPhoneOutcome = useCallback(
    (outcome: PhoneOutcome, reason: string | null) =>
      recordVisitorPhoneOutcome(place, visitor, outcome, reason),
    [place, visitor],
  );
  const markEntry = useCallback(() => markVisitor(place, visitor, 'ENTRY'), [place, visitor]);
  const markNoEntry = useCallback(() => place.session.recordNoEntry(visitor.visitorId), [place, visitor]);

  if (visitor.status === 'APPROVED') {
    return (
      <VisitorCard
        visitor={visitor}
        actionLabel="Mark entry"
        actionIcon="login"
        onAction={markEntry}
        actionEnabled={hasGate && !!visitor.qrPayload}
        onPhoneOutcome={onPhoneOutcome}
      />
    );
  }
  if (visitor.status === 'REJECTED') {
    return (
      <VisitorCard
        visitor={visitor}
        actionLabel="Mark no entry"
        actionIcon="cancel"
        onAction={markNoEntry}
        actionDoneMessage={noEntryRecordedMessage}
        actionEnabled={hasGate}
        onPhoneOutcome={onPhoneOutcome}
      />
    );
  }
  return <VisitorCard visitor={visitor} actionEnabled={hasGate} onPhoneOutcome={onPhoneOutcome} />;
});

interface EntryApprovalProps {
  entry: ExpectedEntry;
  place: ScreenPlace;
  hasGate: boolean;
}

/** A resident's pre-approval on the home page, admitted with "Mark entry". */
export const EntryApproval = React.memo(function EntryApproval({
  entry,
  place,
  hasGate,
}: EntryApprovalProps) {
  const allow = useCallback(() => place.session.allowExpectedEntry(entry.visitorId), [place, entry]);
  return (
    <ExpectedEntryCard
      entry={entry}
      actionLabel="Mark entry"
      actionEnabled={hasGate}
      onAction={allow}
      showPreapproved
    />
  );
});

interface ApprovalRowProps {
  approvalKey: string;
  place: ScreenPlace;
  hasGate: boolean;
}

/**
 * One row of the home page's approvals, which reads its own record from the session: a change of
 * one visitor redraws that visitor's row alone, and the list, whose keys stay the same, not at all.
 */
export const ApprovalRow = React.memo(function ApprovalRow({
  approvalKey,
  place,
  hasGate,
}: ApprovalRowProps) {
  const approval = useSession((s) => approvalOf(s, approvalKey));
  if (approval === null) return null;
  return approval.kind === 'visitor' ? (
    <VisitorApproval visitor={approval.visitor} place={place} hasGate={hasGate} />
  ) : (
    <EntryApproval entry={approval.entry} place={place} hasGate={hasGate} />
  );
});
