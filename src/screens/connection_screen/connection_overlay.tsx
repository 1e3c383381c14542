import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ConnectionScreen } from './connection_screen';
import type { ConnectionStatus } from './connection_status';
import { coveredSubtreeProps } from '../shared_controls/overlays/covered_subtree_props';
import { dismissKeyboard } from '../shared_controls/inputs/dismiss_keyboard';

export interface ConnectionOverlayProps {
  controller: ConnectionStatus;
  /** Cover the app now. */
  enabled: boolean;
  /** The app's role name shown on the panel. */
  label: string;
  /** Everything the overlay covers: the screens and the hosts of their portals, dialogs and messages. */
  children: React.ReactNode;
}

/**
 * Lays the connection panel over the app while enabled. What it covers stays mounted
 * (its state survives), takes no touches and is hidden from accessibility services;
 * on being enabled the focused input loses the focus after the next frame.
 */
export function ConnectionOverlay({ controller, enabled, label, children }: ConnectionOverlayProps) {
  // The frame is cancelled when the overlay is disabled again or closes before it comes.
  useEffect(() => {
    if (!enabled) return undefined;
    const frame = requestAnimationFrame(() => dismissKeyboard());
    return () => cancelAnimationFrame(frame);
  }, [enabled]);

  return (
    <View style={styles.fill}>
      <View
        style={[styles.fill, enabled ? styles.noTouches : null]}
        testID="connection-overlay-content"
        {...coveredSubtreeProps(enabled)}
      >
        {children}
      </View>
      {enabled ? (
        <View style={StyleSheet.absoluteFill}>
          <ConnectionScreen controller={controller} label={label} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  noTouches: { pointerEvents: 'none' },
});
