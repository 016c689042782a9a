/**
 * An observable value. Assigning notifies every watcher unless the new value equals the current one
 * (by the value's own equality, identity by default). The first assignment of a run always notifies.
 */
export type Listener<T> = (value: T) => void;

export class Rx<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();
  private assigned = false;
  private changes = 0;

  constructor(
    initial: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (this.assigned && this.equals(this.current, next)) return;
    this.assigned = true;
    this.current = next;
    this.emit();
  }

  /** Announces the current value to every watcher, also when it was changed in place. */
  refresh(): void {
    this.assigned = true;
    this.emit();
  }

  /** Watches every change; returns the function that stops watching. */
  listen(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Counts announcements; views compare it, so a value changed in place still rebuilds them. */
  get version(): number {
    return this.changes;
  }

  get watcherCount(): number {
    return this.listeners.size;
  }

  private emit(): void {
    this.changes++;
    for (const l of [...this.listeners]) {
      try {
        l(this.current);
      } catch (e) {
        console.error('watcher failed', e);
      }
    }
  }
}
