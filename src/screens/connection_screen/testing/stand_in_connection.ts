/*
 * Keeps the connection state in plain fields that a test sets, and runs the subscribed listeners
 * after each `update`; `retry` only counts its calls and changes no state.
 */
import type { ConnectionProblem } from '../../../connection_controller/connection_controller';
import type { ConnectionStatus } from '../connection_status';

/** A connection monitor stand-in for component tests: set its fields with `update`. */
export class StandInConnection implements ConnectionStatus {
  problem: ConnectionProblem | null = null;
  retrying = false;
  retries = 0;
  version = 0;
  private listeners = new Set<() => void>();

  constructor(problem: ConnectionProblem | null = null) {
    this.problem = problem;
  }

  async retry(): Promise<void> {
    this.retries += 1;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  update(change: { problem?: ConnectionProblem | null; retrying?: boolean }): void {
    // `undefined` leaves a field as it is, whereas null clears the problem.
    if (change.problem !== undefined) this.problem = change.problem;
    if (change.retrying !== undefined) this.retrying = change.retrying;
    this.version += 1;
    // Loops over a copy, so a listener that unsubscribes meanwhile does not disturb this round.
    for (const listener of [...this.listeners]) listener();
  }
}
