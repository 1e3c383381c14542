import React, { createContext, Suspense, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useShown } from '../../../bindings/use_shown';
import { Snackbar } from './overlay_parts';

/** How long a message shows unless told otherwise: the toolkit's standard time. */
export const STANDARD_MESSAGE_DURATION_MS = 4000;

export interface TransientMessageOptions {
  /** Show on the theme's error colour. */
  error?: boolean;
  /** Display time; the standard time when not given. */
  durationMs?: number;
}

/**
 * The message area at the bottom of the screen. It stays valid after the component
 * that looked it up has gone; once the area itself has gone, `show` does nothing.
 */
export interface TransientMessages {
  show(text: string, options?: TransientMessageOptions): void;
  hide(): void;
}

interface ShownMessage {
  id: number;
  text: string;
  error: boolean;
  durationMs: number;
  visible: boolean;
}

const TransientMessageContext = createContext<TransientMessages | null>(null);
/** Sets how much room at the bottom of the screen the messages leave free (a tab bar's height). */
const ClearanceContext = createContext<((height: number) => void) | null>(null);

/**
 * Hosts the transient messages of everything below it. A new message replaces the
 * one on screen at once, so the latest outcome is never held back behind an older one.
 */
export function TransientMessageProvider({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const [clearance, setClearance] = useState(0);
  const shown = useShown();
  const nextId = useRef(1);

  const messages = useMemo<TransientMessages>(
    () => ({
      show(text, options) {
        if (!shown.current) return;
        const id = nextId.current++;
        setMessage({
          id,
          text,
          error: options?.error ?? false,
          durationMs: options?.durationMs ?? STANDARD_MESSAGE_DURATION_MS,
          visible: true,
        });
      },
      hide() {
        if (!shown.current) return;
        setMessage((current) => (current ? { ...current, visible: false } : current));
      },
    }),
    [shown],
  );

  const dismiss = (id: number) =>
    setMessage((current) => (current && current.id === id ? { ...current, visible: false } : current));

  return (
    <TransientMessageContext.Provider value={messages}>
      <ClearanceContext.Provider value={setClearance}>
        <View style={styles.fill}>
          {children}
          {message ? (
            <Suspense fallback={null}>
              <Snackbar
                key={message.id}
                visible={message.visible}
                duration={message.durationMs}
                onDismiss={() => dismiss(message.id)}
                wrapperStyle={{ bottom: clearance }}
                style={message.error ? { backgroundColor: theme.colors.error } : undefined}
                testID="transient-message"
              >
                <Text
                  variant="bodyMedium"
                  style={{ color: message.error ? theme.colors.onError : theme.colors.inverseOnSurface }}
                >
                  {message.text}
                </Text>
              </Snackbar>
            </Suspense>
          ) : null}
        </View>
      </ClearanceContext.Provider>
    </TransientMessageContext.Provider>
  );
}

/** The message area of the nearest TransientMessageProvider. */
export function useTransientMessages(): TransientMessages {
  const messages = useContext(TransientMessageContext);
  if (!messages) throw new Error('useTransientMessages needs a TransientMessageProvider above it');
  return messages;
}

/**
 * Keeps the transient messages above a bar at the bottom of the screen, `height` high, for as long
 * as the caller is shown with that height (0: nothing to keep clear).
 */
export function useTransientMessageClearance(height: number): void {
  const setClearance = useContext(ClearanceContext);
  if (!setClearance)
    throw new Error('useTransientMessageClearance needs a TransientMessageProvider above it');
  useEffect(() => {
    setClearance(height);
    return () => setClearance(0);
  }, [setClearance, height]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
