type Listener = () => void;

/**
 * The base of the app-wide state objects: listeners are told synchronously at the end of
 * every change, and `version` lets React see changes made in place.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private versionValue = 0;

  get version(): number {
    return this.versionValue;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.versionValue += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
