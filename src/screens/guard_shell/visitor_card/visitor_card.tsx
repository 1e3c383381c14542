import React, { useRef, useState } from 'react';
import { View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { passOnFailure } from '../../../lib/pass_on_failure';
import { usePlatform } from '../../../bindings/platform_context';
import { useShown } from '../../../bindings/use_shown';
import { AsyncButton } from '../../shared_controls/buttons/async_button';
import { ActionButtonKind } from '../../shared_controls/buttons/action_button_kind';
import {
  labelize,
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
import { requestOverrideReason } from './override_reason_dialog';
import { useCallDelay } from './use_call_delay';
import { VisitorStatus } from './visitor_status';

export interface VisitorCardProps {
  visitor: GuardVisitor;
  /** Caption of the main action button; none: no main action button. */
  actionLabel?: string | null;
  actionIcon?: IconSource;
  onAction?: () => Promise<unknown>;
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
  actionEnabled = false,
  onPhoneOutcome,
}: VisitorCardProps) {
  const styles = useStyles();
  const palette = usePalette();
  const { urlOpener } = usePlatform();
  const dialogs = useInputDialogs();
  const shown = useShown();
  const delay = useCallDelay(visitor);
  const [called, setCalled] = useState(false);
  const [saving, setSaving] = useState(false);
  const savingNow = useRef(false);
  const waiting = visitor.status === 'PENDING';
  const phone = visitor.residentPhone ?? '';

  const callResident = async () => {
    const link = telLink(phone);
    if (link === null) return;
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
        <View style={styles.tile}>
          <DecorativeIcon source="account" size={24} color={palette.crimson} />
        </View>
        <View style={styles.names}>
          <Text style={styles.unit} numberOfLines={1}>
            {visitor.unitNumber}
          </Text>
          <Text style={styles.muted} numberOfLines={1}>
            {visitor.name}
          </Text>
          <Text style={styles.small} numberOfLines={1}>
            {`${labelize(visitor.visitorType)} · ${persons(visitor.partySize)}`}
          </Text>
        </View>
        <VisitorStatus status={waiting && delay === 0 ? 'NO_RESPONSE' : visitor.status} />
      </View>
      <Text style={styles.purpose}>{visitor.purpose}</Text>
      <Text style={styles.small}>{timeLine(visitor)}</Text>
      <Text style={styles.small}>{`Resident: ${visitor.residentName}`}</Text>
      <DecisionLine visitor={visitor} />
      {visitor.closureReason !== null ? (
        <Text style={styles.small}>{closureText(visitor.closureReason)}</Text>
      ) : null}
      {waiting ? (
        delay > 0 ? (
          <Text style={[styles.muted, styles.gap]}>{`Waiting for resident approval (${delay}s)`}</Text>
        ) : (
          <Button
            {...outlinedButtonProps(palette)}
            icon={decorativeIconSource('phone')}
            disabled={phone === '' || saving}
            onPress={() => passOnFailure(callResident())}
            style={[outlinedButtonProps(palette).style, styles.gap]}
          >
            Call resident
          </Button>
        )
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
            Approved over call
          </Button>
          <Button
            {...outlinedButtonProps(palette)}
            icon={decorativeIconSource('shield-alert-outline')}
            disabled={saving}
            onPress={() => passOnFailure(recordOutcome('ENTRY_WITHOUT_APPROVAL'))}
          >
            Entry without approval
          </Button>
        </View>
      ) : null}
      {actionLabel !== null ? (
        <AsyncButton
          label={actionLabel}
          icon={actionIcon}
          kind={ActionButtonKind.filled}
          onPressed={actionEnabled && onAction ? onAction : null}
          style={[styles.gap, styles.wide]}
        />
      ) : null}
    </PearlCard>
  );
});

/** When the visitor came in, or the window of the visit. A gate name the record lacks is left out. */
export function timeLine(visitor: GuardVisitor): string {
  if (visitor.status === 'INSIDE' && visitor.enteredAt !== null) {
    const entered = `Entered ${shortDateTime(visitor.enteredAt)}`;
    return visitor.entryGateName ? `${entered} at ${visitor.entryGateName}` : entered;
  }
  return `${shortDateTime(visitor.expectedFrom)} to ${shortDateTime(visitor.expectedUntil)}`;
}

function closureText(reason: OrOther<ClosureReason>): string {
  return reason === 'ENTRY_ONLY'
    ? 'Entry recorded · Exit not tracked'
    : 'Closed administratively · Exit not recorded';
}

/** How a phone decision was made, when it was made at the gate. */
function DecisionLine({ visitor }: { visitor: GuardVisitor }) {
  const styles = useStyles();
  const palette = usePalette();
  const { decisionSource, decisionNote } = visitor;
  if (decisionSource !== 'RESIDENT_PHONE' && decisionSource !== 'GUARD_OVERRIDE') return null;
  const byPhone = decisionSource === 'RESIDENT_PHONE';
  const text = byPhone
    ? 'Approved over call'
    : decisionNote
      ? `Entry without approval: ${decisionNote}`
      : 'Entry without approval';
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
}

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
  wide: { alignSelf: 'stretch' },
  outcomes: { marginTop: 10, gap: 8 },
}));
