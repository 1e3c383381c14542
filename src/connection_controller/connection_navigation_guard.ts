import { ChangeNotifier } from '../lib/change_notifier';

/**
 * Observes the navigation stack on behalf of the connection monitor. It only carries
 * `navigationAllowed`, false while a connection problem exists; navigation events change nothing.
 */
export class ConnectionNavigationGuard extends ChangeNotifier {
  private allowed = true;

  get navigationAllowed(): boolean {
    return this.allowed;
  }

  set navigationAllowed(value: boolean) {
    if (value === this.allowed) return;
    this.allowed = value;
    this.notifyListeners();
  }

  /** For the navigation container's state-change callback; navigation is never blocked here. */
  onNavigationStateChange(_state?: unknown): void {}
}
