export type Listener = () => void;

/**
 * An object that tells its listeners after each of its changes. `version` counts the
 * notifications, so that a view can tell whether anything changed since it last looked.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private notifications = 0;

  /** Adds a listener; returns the function that removes it again. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** The number of notifications so far. */
  get version(): number {
    return this.notifications;
  }

  protected notifyListeners(): void {
    this.notifications += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // A failing listener must not stop the others nor the change that notified.
        console.error(error);
      }
    }
  }
}
