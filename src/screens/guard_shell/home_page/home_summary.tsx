import React from 'react';
import { View } from 'react-native';
import { Text } from 'react-native-paper';
import type { GuardHome } from '../../../models';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { Metric } from '../../shared_controls/content/metric';
import { SectionTitle } from '../../shared_controls/content/section_title';

/** The greeting's name: the first word of the guard's name. */
export function firstName(name: string): string {
  return name.split(' ')[0] ?? name;
}

/** The society and the gate: the current duty's gate, else the default gate, else "No gate assigned". */
export function gateLine(home: GuardHome): string {
  const { user } = home;
  const gate = user.currentDuty?.gateName ?? user.defaultGateName ?? 'No gate assigned';
  return `${user.societyName} (${gate})`;
}

/** The top of the home page: greeting, gate line and today's counts; redrawn only when the gate details change. */
export const HomeSummary = React.memo(function HomeSummary({ home }: { home: GuardHome }) {
  const styles = useStyles();
  const palette = usePalette();
  return (
    <View style={styles.summary}>
      <Text variant="headlineSmall" style={styles.greeting} accessibilityRole="header">
        {`Good day, ${firstName(home.user.name)}`}
      </Text>
      <Text style={styles.gate}>{gateLine(home)}</Text>
      <View style={styles.section}>
        <SectionTitle>TODAY AT YOUR GATE</SectionTitle>
      </View>
      <View style={styles.metrics}>
        <Metric
          label="Scans"
          value={String(home.scansToday)}
          icon="qrcode-scan"
          color={palette.ink}
          style={styles.metric}
        />
        <Metric
          label="Allowed"
          value={String(home.allowedToday)}
          icon="check-circle"
          color={palette.success}
          style={styles.metric}
        />
        <Metric
          label="Denied"
          value={String(home.deniedToday)}
          icon="cancel"
          color={palette.danger}
          style={styles.metric}
        />
      </View>
    </View>
  );
});

const useStyles = makeStyles((palette) => ({
  summary: { gap: 4 },
  greeting: { fontWeight: '800' },
  gate: { color: palette.muted },
  section: { marginTop: 14, marginBottom: 6 },
  metrics: { flexDirection: 'row', gap: 10 },
  metric: { flex: 1, width: undefined, alignSelf: 'auto' },
}));
