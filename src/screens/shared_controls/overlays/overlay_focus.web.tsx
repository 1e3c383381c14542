import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { hiddenFromAccessibility } from '../../../theme/hidden_from_accessibility';
import { tabbables } from './tabbables.web';

/**
 * Placed in the content of a dialog or sheet (its last child): as the overlay opens, the focus
 * moves to its first field or button unless something inside already took it (a field that
 * focuses itself); while it is open, Tab from its last control comes round to its first and
 * Shift+Tab the other way, so the focus never leaves it for the browser's own controls.
 */
export function OverlayFocus() {
  const marker = useRef<View>(null);
  useEffect(() => {
    const box = (marker.current as unknown as HTMLElement | null)?.parentElement;
    if (!box) return undefined;
    const frame = requestAnimationFrame(() => {
      if (!box.contains(document.activeElement)) tabbables(box)[0]?.focus({ preventScroll: true });
    });
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.defaultPrevented) return;
      const stops = tabbables(box);
      const first = stops[0];
      const last = stops[stops.length - 1];
      if (!first || !last) return;
      const active = document.activeElement;
      if (!box.contains(active) || box.closest('[inert]')) return;
      if (event.shiftKey ? active !== first : active !== last) return;
      event.preventDefault();
      (event.shiftKey ? last : first).focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKeyDown);
    };
  }, []);
  return <View ref={marker} style={styles.none} {...hiddenFromAccessibility} />;
}

const styles = StyleSheet.create({
  none: { display: 'none' },
});
