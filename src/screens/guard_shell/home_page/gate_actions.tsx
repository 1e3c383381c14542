import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { filledButtonProps } from '../../../theme/button_style';
import { decorativeIconSource } from '../../shared_controls/content/decorative_icon';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { TooltipIconButton } from '../../shared_controls/buttons/tooltip_icon_button';

export interface GateActionsProps {
  /** "Manual visitor" is offered only while there are homes to register a walk-in for. */
  walkInEnabled: boolean;
  onScan: () => void;
  onWalkIn: () => void;
}

/**
 * The floating gate actions over the home page: the button opens a panel with "Scan pass" and
 * "Manual visitor" over a dimmed page; a tap on the dimmed page closes it again.
 */
export function GateActions({ walkInEnabled, onScan, onWalkIn }: GateActionsProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  const tooltip = open ? 'Close gate actions' : 'Open gate actions';

  const choose = (action: () => void) => () => {
    setOpen(false);
    action();
  };

  return (
    <>
      {open ? (
        <Pressable
          style={styles.dim}
          onPress={() => setOpen(false)}
          focusable={false}
          testID="gate-actions-dim"
          {...hiddenFromAccessibility}
        />
      ) : null}
      <View style={styles.corner} pointerEvents="box-none">
        {open ? (
          <View style={styles.panel}>
            <Button
              {...filledButtonProps}
              icon={decorativeIconSource('qrcode-scan')}
              onPress={choose(onScan)}
            >
              Scan pass
            </Button>
            <Button
              {...filledButtonProps}
              icon={decorativeIconSource('account-plus')}
              disabled={!walkInEnabled}
              onPress={choose(onWalkIn)}
            >
              Manual visitor
            </Button>
          </View>
        ) : null}
        <TooltipIconButton
          tooltip={tooltip}
          icon={open ? 'close' : 'plus'}
          mode="contained"
          containerColor={palette.crimson}
          iconColor={palette.onCrimson}
          size={28}
          onPress={() => setOpen((value) => !value)}
          style={styles.fab}
          testID="gate-actions"
        />
      </View>
    </>
  );
}

const useStyles = makeStyles((palette) => ({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: palette.dim },
  corner: { position: 'absolute', right: 16, bottom: 16, alignItems: 'flex-end', gap: 12 },
  panel: { alignItems: 'flex-end', gap: 10 },
  fab: { margin: 0, borderRadius: 16, boxShadow: `0px 3px 8px 0px ${palette.floatingShadow}` },
}));
