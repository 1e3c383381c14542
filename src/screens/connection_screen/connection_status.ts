import type { ConnectionController } from '../../connection_controller/connection_controller';

/** What the connection panel reads and calls on the connection monitor. */
export type ConnectionStatus = Pick<
  ConnectionController,
  'problem' | 'retrying' | 'retry' | 'addListener' | 'version'
>;
