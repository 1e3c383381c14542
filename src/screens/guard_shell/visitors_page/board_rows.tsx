import React, { useCallback } from 'react';
import { ProgressBar, Button } from 'react-native-paper';
import { StyleSheet } from 'react-native';
import { useSessionController } from '../../../bindings/session_context';
import { useSession } from '../../../bindings/use_session';
import type { ExpectedEntry, GuardKidsExit, GuardVisitor, PhoneOutcome } from '../../../models';
import { textButtonProps } from '../../../theme/button_style';
import { decorativeIconSource } from '../../shared_controls/content/decorative_icon';
import { LoadMoreButton } from '../../shared_controls/buttons/load_more_button';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import { usePalette } from '../../../theme/palette_context';
import { PageControls } from '../../shared_controls/content/page_controls';
import { ExpectedEntryCard } from '../entry_cards/expected_entry_card';
import { KidsExitCard } from '../entry_cards/kids_exit_card';
import type { ScreenPlace } from '../screen_place';
import { markVisitor } from '../visitor_card/mark_visitor';
import { noEntryRecordedMessage } from '../visitor_card/no_entry_message';
import { recordVisitorPhoneOutcome } from '../visitor_card/record_visitor_phone_outcome';
import { VisitorCard } from '../visitor_card/visitor_card';
import { useMomentPassed } from './use_moment_passed';

// The rows of the visitors board. Each is redrawn only when its own record (or the gate) changes.

interface VisitorRowProps {
  visitor: GuardVisitor;
  place: ScreenPlace;
  hasGate: boolean;
}

/** A visitor waiting for the resident: no main action, only the call flow. */
export const WaitingRow = React.memo(function WaitingRow({
  visitor,
  place,
}: Omit<VisitorRowProps, 'hasGate'>) {
  const onPhoneOutcome = useCallback(
    (outcome: PhoneOutcome, reason: string | null) =>
      recordVisitorPhoneOutcome(place, visitor, outcome, reason),
    [place, visitor],
  );
  return <VisitorCard visitor={visitor} actionEnabled onPhoneOutcome={onPhoneOutcome} />;
});

/** An approved walk-in, marked in through its pass once its visit has begun. */
export const ApprovedRow = React.memo(function ApprovedRow({ visitor, place, hasGate }: VisitorRowProps) {
  const begun = useMomentPassed(visitor.expectedFrom);
  const markEntry = useCallback(() => markVisitor(place, visitor, 'ENTRY'), [place, visitor]);
  return (
    <VisitorCard
      visitor={visitor}
      actionLabel="Mark entry"
      actionIcon="login"
      onAction={markEntry}
      actionEnabled={hasGate && !!visitor.qrPayload && begun}
    />
  );
});

/** A visitor inside, marked out through their pass; at an entry-only gate there is no exit to mark. */
export const InsideRow = React.memo(function InsideRow({
  visitor,
  place,
  hasGate,
  entryOnly,
}: VisitorRowProps & { entryOnly: boolean }) {
  const markExit = useCallback(() => markVisitor(place, visitor, 'EXIT'), [place, visitor]);
  return (
    <VisitorCard
      visitor={visitor}
      actionLabel={entryOnly ? null : 'Mark exit'}
      actionIcon="logout"
      onAction={markExit}
      actionEnabled={hasGate && !!visitor.qrPayload}
    />
  );
});

/** A visitor the resident rejected, closed at the gate with "Mark no entry". */
export const RejectedRow = React.memo(function RejectedRow({ visitor, place, hasGate }: VisitorRowProps) {
  const markNoEntry = useCallback(() => place.session.recordNoEntry(visitor.visitorId), [place, visitor]);
  return (
    <VisitorCard
      visitor={visitor}
      actionLabel="Mark no entry"
      actionIcon="cancel"
      onAction={markNoEntry}
      actionDoneMessage={noEntryRecordedMessage}
      actionEnabled={hasGate}
    />
  );
});

/** A pre-approved visitor or delivery, admitted with "Allow entry". */
export const EntryRow = React.memo(function EntryRow({
  entry,
  place,
  hasGate,
}: {
  entry: ExpectedEntry;
  place: ScreenPlace;
  hasGate: boolean;
}) {
  const allow = useCallback(() => place.session.allowExpectedEntry(entry.visitorId), [place, entry]);
  return (
    <ExpectedEntryCard
      entry={entry}
      actionLabel="Allow entry"
      actionEnabled={hasGate}
      onAction={allow}
      showPreapproved={false}
    />
  );
});

/** A kids-exit permission, used with "Mark exit". */
export const KidsRow = React.memo(function KidsRow({
  permission,
  place,
  hasGate,
}: {
  permission: GuardKidsExit;
  place: ScreenPlace;
  hasGate: boolean;
}) {
  const use = useCallback(() => place.session.useKidsExit(permission.permissionId), [place, permission]);
  return <KidsExitCard permission={permission} actionEnabled={hasGate} onAction={use} />;
});

/** The inside list's load state: a thin progress bar while a page loads, and its error line, which reloads the page shown. */
export function InsideStatus() {
  const palette = usePalette();
  const session = useSessionController();
  const loading = useSession((s) => s.insideLoading);
  const error = useSession((s) => s.insideError);
  return (
    <>
      {loading ? (
        <ProgressBar
          indeterminate
          color={palette.crimson}
          style={styles.progress}
          {...hiddenFromAccessibility}
        />
      ) : null}
      {error !== null ? (
        <Button
          {...textButtonProps(palette)}
          icon={decorativeIconSource('refresh')}
          textColor={palette.danger}
          onPress={() => void session.loadInside()}
          style={[textButtonProps(palette).style, styles.error]}
        >
          {error}
        </Button>
      ) : null}
    </>
  );
}

/** The inside list's paging row; disabled while a page loads. */
export function InsidePaging({ page, pageCount }: { page: number; pageCount: number }) {
  const session = useSessionController();
  const loading = useSession((s) => s.insideLoading);
  return (
    <PageControls
      page={page}
      pageCount={pageCount}
      loading={loading}
      onPage={(p) => session.loadInside({ page: p })}
    />
  );
}

/** "Load more rejected visitors". */
export function MoreRejected({ onPress }: { onPress: () => void }) {
  return <LoadMoreButton label="Load more rejected visitors" onPress={onPress} />;
}

const styles = StyleSheet.create({
  progress: { height: 3 },
  error: { alignSelf: 'flex-start' },
});
