/**
 * Base of every controller: lifecycle hooks and updates by id.
 *
 * A view bound without an id rebuilds only on a general update (no ids); a view bound to an id rebuilds
 * when an update names that id.
 */
export type UpdateListener = () => void;

export abstract class Controller {
  private readonly general = new Set<UpdateListener>();
  private readonly byId = new Map<string, Set<UpdateListener>>();
  private readonly disposers: Array<() => void> = [];
  private closed = false;
  private ready = false;
  private updates = 0;

  /** Runs once, when the controller is registered. */
  onInit(): void {}
  /** Runs after the first frame that shows the controller's view. */
  onReady(): void {}
  /** Runs when the controller is removed from the registry. */
  onClose(): void {}

  /** Rebuilds the views bound to the given ids, or, with no ids, the views bound without an id. */
  update(ids?: readonly string[]): void {
    if (this.closed) return;
    this.updates++;
    const targets = !ids || ids.length === 0 ? [...this.general] : ids.flatMap((id) => [...(this.byId.get(id) ?? [])]);
    for (const l of targets) l();
  }

  /** Binds a view; returns the unbinding function. */
  bind(listener: UpdateListener, id?: string): () => void {
    if (id === undefined) {
      this.general.add(listener);
      return () => this.general.delete(listener);
    }
    let set = this.byId.get(id);
    if (!set) this.byId.set(id, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  /** Keeps a subscription for the controller's lifetime; it ends when the controller is removed. */
  protected own(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  /** Counts updates, so a view that binds late can tell it missed one. */
  get updateCount(): number {
    return this.updates;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Runs `onReady` once, after the first frame that shows a view of the controller. */
  markReady(): void {
    if (this.ready || this.closed) return;
    this.ready = true;
    this.onReady();
  }

  /** Called by the registry on removal. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const d of this.disposers.splice(0)) {
      try {
        d();
      } catch (e) {
        console.error('dispose failed', e);
      }
    }
    this.general.clear();
    this.byId.clear();
    this.onClose();
  }
}
