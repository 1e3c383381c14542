import React, { createContext, Suspense, useContext, useMemo, useRef, useState } from 'react';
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

/**
 * Hosts the transient messages of everything below it. A new message replaces the
 * one on screen at once, so the latest outcome is never held back behind an older one.
 */
export function TransientMessageProvider({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  const [message, setMessage] = useState<ShownMessage | null>(null);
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
      <View style={styles.fill}>
        {children}
        {message ? (
          <Suspense fallback={null}>
            <Snackbar
              key={message.id}
              visible={message.visible}
              duration={message.durationMs}
              onDismiss={() => dismiss(message.id)}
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
    </TransientMessageContext.Provider>
  );
}

/** The message area of the nearest TransientMessageProvider. */
export function useTransientMessages(): TransientMessages {
  const messages = useContext(TransientMessageContext);
  if (!messages) throw new Error('useTransientMessages needs a TransientMessageProvider above it');
  return messages;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
