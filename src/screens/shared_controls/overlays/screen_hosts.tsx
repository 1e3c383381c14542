import React from 'react';
import { TransientMessageProvider } from './transient_message_provider';

/**
 * The host that every screen shows its messages in, drawn over them and over the signed-in
 * screens' own hosts (ShellHosts). Placed inside the connection overlay so that all of it is
 * covered with the screens.
 */
export function ScreenHosts({ children }: { children: React.ReactNode }) {
  return <TransientMessageProvider>{children}</TransientMessageProvider>;
}
