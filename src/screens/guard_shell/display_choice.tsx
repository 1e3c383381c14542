import React from 'react';
import { Text } from 'react-native-paper';
import { useSessionController } from '../../bindings/session_context';
import { useSession } from '../../bindings/use_session';
import type { DisplayMode } from '../../models';
import { makeStyles } from '../../theme/make_styles';
import { PearlCard } from '../shared_controls/content/pearl_card';
import { SegmentedChoice, type SegmentedChoiceOption } from '../shared_controls/inputs/segmented_choice';

const options: readonly SegmentedChoiceOption<DisplayMode>[] = [
  { value: 'standard', label: 'Standard' },
  { value: 'highContrast', label: 'High contrast' },
  { value: 'night', label: 'Night' },
];

/**
 * The choice of how the screens are drawn, kept on this device. A choice applies at once: the
 * session tells every screen; a failed write of it is not the guard's concern.
 */
export function DisplayChoice() {
  const styles = useStyles();
  const session = useSessionController();
  const mode = useSession((s) => s.displayMode);
  return (
    <PearlCard padding={16}>
      <Text style={styles.title}>Display</Text>
      <SegmentedChoice
        label="Display"
        value={mode}
        onChange={(next) => session.setDisplayMode(next).catch(() => undefined)}
        options={options}
        testID="display-choice"
      />
    </PearlCard>
  );
}

const useStyles = makeStyles(() => ({
  title: { fontWeight: '700', marginBottom: 10 },
}));
