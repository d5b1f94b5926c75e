type Listener = () => void;

/** A tiny change notifier for state holders read with `useSyncExternalStore`. */
export class Observable {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** Bumped on every notify, so snapshot readers see each change. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected notifyListeners(): void {
    this._version++;
    for (const listener of [...this.listeners]) listener();
  }
}
