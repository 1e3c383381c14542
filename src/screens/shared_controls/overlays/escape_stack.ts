/** What an open overlay does on Escape: closes, or nothing while it cannot be closed. */
export type EscapeHandler = () => void;

/**
 * The overlays that answer the Escape key, the latest opened on top. Only the top one answers,
 * so Escape closes a dialog opened over a sheet before the sheet; one that cannot be closed at
 * the moment (an alarm being sent) still takes the key, and nothing beneath it closes.
 */
export class EscapeStack {
  private readonly entries: { current: EscapeHandler }[] = [];

  /** Puts `handler` on top; the returned function takes it off again. */
  push(handler: { current: EscapeHandler }): () => void {
    this.entries.push(handler);
    return () => {
      const index = this.entries.indexOf(handler);
      if (index >= 0) this.entries.splice(index, 1);
    };
  }

  /** Hands an Escape press to the top overlay; false when none is open. */
  escape(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    top.current();
    return true;
  }
}
