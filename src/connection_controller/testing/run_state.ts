import type { ConnectionController } from '../connection_controller';

/**
 * Whether `monitor` is monitoring and sees the app in the foreground: state that it does not notify
 * and no screen reads, so tests take it through bracket access, which TypeScript allows for a
 * private member.
 */
export function runState(monitor: ConnectionController): { started: boolean; foreground: boolean } {
  return { started: monitor['isStarted'], foreground: monitor['isForeground'] };
}
