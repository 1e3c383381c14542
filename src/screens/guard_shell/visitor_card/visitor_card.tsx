import { t as coreT } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import React, { useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { passOnFailure } from '../../../lib/pass_on_failure';
import { usePlatform } from '../../../bindings/platform_context';
import { useShown } from '../../../bindings/use_shown';
import { AsyncButton } from '../../shared_controls/buttons/async_button';
import { ActionButtonKind } from '../../shared_controls/buttons/action_button_kind';
import {
  shortDateTime,
  type ClosureReason,
  type GuardVisitor,
  type OrOther,
  type PhoneOutcome,
} from '../../../models';
import { filledButtonProps, outlinedButtonProps } from '../../../theme/button_style';
import { busyIconSource } from '../../shared_controls/content/busy_icon';
import { DecorativeIcon, decorativeIconSource } from '../../shared_controls/content/decorative_icon';
import type { IconSource } from '../../../theme/icons/icon_source';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { useInputDialogs } from '../../shared_controls/overlays/input_dialog_provider';
import { PearlCard } from '../../shared_controls/content/pearl_card';
import { persons } from '../entry_cards/counted';
import { telLink } from '../phonebook_page/tel_link';
import { chooseResidentToCall } from './call_chooser_dialog';
import { requestOverrideReason } from './override_reason_dialog';
import { useCallableResidents } from './use_callable_residents';
import { useCallDelay } from './use_call_delay';
import { VisitorStatus, type BadgeStatus } from './visitor_status';
import { visitorTypeLabel } from '../../shared_controls/content/value_labels';

export interface VisitorCardProps {
  visitor: GuardVisitor;
  /** Caption of the main action button; none: no main action button. */
  actionLabel?: string | null;
  actionIcon?: IconSource;
  onAction?: () => Promise<unknown>;
  /** Told as a transient message once the main action succeeded (the card may be gone by then). */
  actionDoneMessage?: string;
  /** The main action button is enabled only when true. */
  actionEnabled?: boolean;
  /** Records what the resident said on the phone; none: the outcome buttons never show. */
  onPhoneOutcome?: (outcome: PhoneOutcome, reason: string | null) => Promise<unknown>;
}

/**
 * One visitor, and the guard's work on them: for a waiting visitor the call delay, the call to
 * the resident and the phone outcome; for the others the main action the page chose. Redrawn
 * when its inputs change and, while the call delay runs, once a second on its own.
 */
export const VisitorCard = React.memo(function VisitorCard({
  visitor,
  actionLabel = null,
  actionIcon = 'check',
  onAction,
  actionDoneMessage,
  actionEnabled = false,
  onPhoneOutcome,
}: VisitorCardProps) {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  const outlined = outlinedButtonProps(palette);
  const actionStyle = useMemo(() => [styles.gap, styles.wide], [styles]);
  const { urlOpener } = usePlatform();
  const dialogs = useInputDialogs();
  const shown = useShown();
  const delay = useCallDelay(visitor);
  const [called, setCalled] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const waiting = visitor.status === 'PENDING';
  const callable = useCallableResidents(visitor, waiting && delay === 0);
  // Nobody of the home can be called: the guard may still let the visitor in, with a reason.
  const nobodyToCall = callable.settled && callable.choices.length === 0;

  /** Dials the only number at once; with several, the guard chooses whom to call. */
  const callResident = async () => {
    const { choices } = callable;
    const choice =
      choices.length === 1
        ? choices[0]
        : choices.length > 1
          ? await chooseResidentToCall(dialogs, visitor.unitNumber, choices)
          : null;
    const link = choice ? telLink(choice.phone) : null;
    if (link === null || !shown.current) return;
    const opened = await urlOpener.open(link, 'default');
    if (opened && shown.current) setCalled(true);
  };

  const recordOutcome = async (outcome: PhoneOutcome) => {
    if (savingNow.current) return;
    savingNow.current = true;
    setSaving(true);
    try {
      let reason: string | null = null;
      if (outcome === 'ENTRY_WITHOUT_APPROVAL') {
        reason = await requestOverrideReason(dialogs);
        if (reason === null || !shown.current) return;
      }
      if (onPhoneOutcome) await onPhoneOutcome(outcome, reason);
    } finally {
      savingNow.current = false;
      if (shown.current) setSaving(false);
    }
  };

  return (
    <PearlCard padding={15} testID={`visitor-${visitor.visitorId}`}>
      <View style={styles.head}>
        <VisitorNames
          unitNumber={visitor.unitNumber}
          name={visitor.name}
          kind={`${visitorTypeLabel(visitor.visitorType)} · ${persons(visitor.partySize)}`}
        />
        <VisitorStatus status={badgeStatus(visitor, delay)} />
      </View>
      <VisitorDetails
        purpose={visitor.purpose}
        time={timeLine(visitor)}
        residentName={visitor.residentName}
      />
      <DecisionLine decisionSource={visitor.decisionSource} decisionNote={visitor.decisionNote} />
      {visitor.closureReason !== null ? (
        <Text style={styles.small}>{closureText(visitor.closureReason)}</Text>
      ) : null}
      {waiting ? (
        delay > 0 ? (
          <Text style={[styles.muted, styles.gap]}>
            {t({
              message: `Waiting for resident approval (${delay}s)`,
              comment: 'delay: whole seconds left',
            })}
          </Text>
        ) : (
          <>
            <Button
              {...outlined}
              icon={decorativeIconSource('phone')}
              disabled={callable.choices.length === 0 || saving}
              onPress={() => passOnFailure(callResident())}
              style={[outlined.style, styles.gap]}
            >
              {t`Call resident`}
            </Button>
            {nobodyToCall ? <Text style={styles.noPhone}>{t`No phone number for this home`}</Text> : null}
          </>
        )
      ) : null}
      {waiting && !called && nobodyToCall && onPhoneOutcome ? (
        <View style={styles.outcomes}>
          <EntryWithoutApproval
            saving={saving}
            onPress={() => passOnFailure(recordOutcome('ENTRY_WITHOUT_APPROVAL'))}
          />
        </View>
      ) : null}
      {waiting && called && onPhoneOutcome ? (
        <View style={styles.outcomes}>
          <Button
            {...filledButtonProps}
            icon={saving ? busyIconSource(18) : decorativeIconSource('phone-in-talk')}
            disabled={saving}
            onPress={() => passOnFailure(recordOutcome('APPROVED_OVER_CALL'))}
            style={[filledButtonProps.style, styles.wide]}
          >
            {t`Approved over call`}
          </Button>
          <EntryWithoutApproval
            saving={saving}
            onPress={() => passOnFailure(recordOutcome('ENTRY_WITHOUT_APPROVAL'))}
          />
        </View>
      ) : null}
      {actionLabel !== null ? (
        <AsyncButton
          label={actionLabel}
          icon={actionIcon}
          kind={ActionButtonKind.filled}
          onPressed={actionEnabled && onAction ? onAction : null}
          successMessage={actionDoneMessage}
          style={actionStyle}
        />
      ) : null}
    </PearlCard>
  );
});

/** The tile, the home and the visitor's name and kind; redrawn only when these change. */
const VisitorNames = React.memo(function VisitorNames({
  unitNumber,
  name,
  kind,
}: {
  unitNumber: string;
  name: string;
  kind: string;
}) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <>
      <View style={styles.tile}>
        <DecorativeIcon source="account" size={24} color={palette.crimson} />
      </View>
      <View style={styles.names}>
        <Text style={styles.unit} numberOfLines={1}>
          {unitNumber}
        </Text>
        <Text style={styles.muted} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.small} numberOfLines={1}>
          {kind}
        </Text>
      </View>
    </>
  );
});

/** The purpose, the time and the resident; redrawn only when these change. */
const VisitorDetails = React.memo(function VisitorDetails({
  purpose,
  time,
  residentName,
}: {
  purpose: string;
  time: string;
  residentName: string;
}) {
  const { t } = useLingui();
  const styles = useStyles();
  return (
    <>
      <Text style={styles.purpose}>{purpose}</Text>
      <Text style={styles.small}>{time}</Text>
      <Text style={styles.small}>{t`Resident: ${residentName}`}</Text>
    </>
  );
});

/**
 * The badge of the card: "NO_RESPONSE" once a waiting visitor's call delay has run out, and
 * "ENTERED" for an entry at a gate that tracks no exits, where "Inside" would claim too much.
 */
function badgeStatus(visitor: GuardVisitor, delay: number): BadgeStatus {
  if (visitor.status === 'PENDING' && delay === 0) return 'NO_RESPONSE';
  if (visitor.status === 'INSIDE' && visitor.closureReason === 'ENTRY_ONLY') return 'ENTERED';
  return visitor.status;
}

/** When the visitor came in, or the window of the visit. A gate name the record lacks is left out. */
export function timeLine(visitor: GuardVisitor): string {
  if (visitor.status === 'INSIDE' && visitor.enteredAt !== null) {
    const when = shortDateTime(visitor.enteredAt);
    const gate = visitor.entryGateName;
    return gate ? coreT`Entered ${when} at ${gate}` : coreT`Entered ${when}`;
  }
  const from = shortDateTime(visitor.expectedFrom);
  const until = shortDateTime(visitor.expectedUntil);
  return coreT({ message: `${from} to ${until}`, comment: 'The window of a visit: two dates and times' });
}

function closureText(reason: OrOther<ClosureReason>): string {
  return reason === 'ENTRY_ONLY'
    ? coreT`Entry recorded · Exit not tracked`
    : coreT`Closed administratively · Exit not recorded`;
}

/** "Entry without approval": lets a waiting visitor in by guard override, after a reason. */
function EntryWithoutApproval({ saving, onPress }: { saving: boolean; onPress: () => void }) {
  const { t } = useLingui();
  const palette = usePalette();
  return (
    <Button
      {...outlinedButtonProps(palette)}
      icon={decorativeIconSource('shield-alert-outline')}
      disabled={saving}
      onPress={onPress}
    >
      {t`Entry without approval`}
    </Button>
  );
}

/** How a phone decision was made, when it was made at the gate; redrawn only when that changes. */
const DecisionLine = React.memo(function DecisionLine({
  decisionSource,
  decisionNote,
}: {
  decisionSource: GuardVisitor['decisionSource'];
  decisionNote: string | null;
}) {
  const { t } = useLingui();
  const styles = useStyles();
  const palette = usePalette();
  if (decisionSource !== 'RESIDENT_PHONE' && decisionSource !== 'GUARD_OVERRIDE') return null;
  const byPhone = decisionSource === 'RESIDENT_PHONE';
  const text = byPhone
    ? t`Approved over call`
    : decisionNote
      ? t`Entry without approval: ${decisionNote}`
      : t`Entry without approval`;
  return (
    <View style={styles.decision}>
      <DecorativeIcon
        source={byPhone ? 'shield-check' : 'shield-alert'}
        size={15}
        color={byPhone ? palette.success : palette.danger}
      />
      <Text style={styles.decisionText}>{text}</Text>
    </View>
  );
});

const useStyles = makeStyles((palette) => ({
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  tile: {
    width: 42,
    height: 42,
    borderRadius: 10,
    backgroundColor: palette.tint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  names: { flex: 1, minWidth: 0 },
  unit: { fontSize: 18, lineHeight: 24, fontWeight: '800' },
  muted: { color: palette.muted },
  small: { color: palette.muted, fontSize: 12, marginTop: 2 },
  purpose: { fontWeight: '700', marginTop: 10 },
  decision: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  decisionText: { color: palette.muted, fontWeight: '700', fontSize: 13, flexShrink: 1 },
  gap: { marginTop: 12 },
  noPhone: { color: palette.muted, fontSize: 12, marginTop: 4, textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  outcomes: { marginTop: 10, gap: 8 },
}));
