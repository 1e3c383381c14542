import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { filledButtonProps, mainActionButtonProps } from '../../../theme/button_style';
import { decorativeIconSource } from '../../shared_controls/content/decorative_icon';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import { makeStyles } from '../../../theme/make_styles';
import { usePalette } from '../../../theme/palette_context';
import { mainActionHeight } from '../../../theme/touch_targets';
import { TooltipIconButton } from '../../shared_controls/buttons/tooltip_icon_button';
import { moveFocusTo } from '../../shared_controls/overlays/move_focus';
import { useEscapeKey } from '../../shared_controls/overlays/use_escape_key';

export interface GateActionsProps {
  /** "Manual visitor" is offered only while there are homes to register a walk-in for. */
  walkInEnabled: boolean;
  onScan: () => void;
  onWalkIn: () => void;
}

/**
 * The floating gate actions over the home page: the button opens a panel with "Scan pass" and
 * "Manual visitor" over a dimmed page; a tap on the dimmed page or Escape closes it again. The
 * panel stands above the button but follows it for the keyboard and screen readers.
 */
export const GateActions = React.memo(function GateActions({
  walkInEnabled,
  onScan,
  onWalkIn,
}: GateActionsProps) {
  const styles = useStyles();
  const palette = usePalette();
  const [open, setOpen] = useState(false);
  const toggle = useRef<View>(null);
  const tooltip = open ? 'Close gate actions' : 'Open gate actions';
  useEscapeKey(open, () => setOpen(false));

  const choose = (action: () => void) => () => {
    setOpen(false);
    // The chosen button goes with the panel: what the action opens gives the focus back to the
    // gate actions button when it closes.
    moveFocusTo(toggle);
    action();
  };

  return (
    <>
      {open ? (
        <Pressable
          style={styles.dim}
          onPress={() => setOpen(false)}
          tabIndex={-1}
          testID="gate-actions-dim"
          {...hiddenFromAccessibility}
        />
      ) : null}
      <View style={styles.corner} pointerEvents="box-none">
        <TooltipIconButton
          tooltip={tooltip}
          icon={open ? 'close' : 'plus'}
          mode="contained"
          containerColor={palette.crimson}
          iconColor={palette.onCrimson}
          size={28}
          onPress={() => setOpen((value) => !value)}
          aria-expanded={open}
          ref={toggle as React.RefObject<View>}
          style={styles.fab}
          testID="gate-actions"
        />
        {open ? (
          <View style={styles.panel}>
            <Button
              {...mainActionButtonProps}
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
      </View>
    </>
  );
});

const useStyles = makeStyles((palette) => ({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: palette.dim },
  corner: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    flexDirection: 'column-reverse',
    alignItems: 'flex-end',
    gap: 12,
  },
  panel: { alignItems: 'flex-end', gap: 10 },
  fab: {
    width: mainActionHeight,
    height: mainActionHeight,
    margin: 0,
    borderRadius: 16,
    boxShadow: `0px 3px 8px 0px ${palette.floatingShadow}`,
  },
}));
