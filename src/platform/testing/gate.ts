/**
 * Holds calls back while closed: a call made through `pass` waits until the gate opens.
 * Used by the fakes to keep platform answers pending for as long as a test needs.
 */
export class Gate {
  private waiting: (() => void)[] = [];
  private closed = false;

  close(): void {
    this.closed = true;
  }

  /** Opens the gate and lets every held call go on, in the order they came. */
  open(): void {
    this.closed = false;
    const waiting = this.waiting;
    this.waiting = [];
    for (const release of waiting) release();
  }

  get held(): number {
    return this.waiting.length;
  }

  async pass<T>(work: () => T | Promise<T>): Promise<T> {
    if (this.closed) await new Promise<void>((resolve) => this.waiting.push(resolve));
    return work();
  }
}
