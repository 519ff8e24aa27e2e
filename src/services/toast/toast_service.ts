export interface Notice {
  readonly id: number;
  readonly message: string;
}

type Listener = (current: Notice | null) => void;

/**
 * Notices, shown one at a time by the host that MyApp mounts; later ones wait their turn.
 * Errors are the usual kind; a few confirmations ("Copied", a new order) share the same bar.
 */
export class ToastService {
  private readonly queue: Notice[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  showErrorMsg(message: string): void {
    this.queue.push({ id: this.nextId++, message });
    if (this.queue.length === 1) this.emit();
  }

  /** A confirmation; one equal to the last notice waiting or shown is not queued again. */
  showNotice(message: string): void {
    if (this.queue[this.queue.length - 1]?.message === message) return;
    this.showErrorMsg(message);
  }

  /** The notice on screen now, if any. */
  get current(): Notice | null {
    return this.queue[0] ?? null;
  }

  /** Closes the notice with this id (its action or its time-out) and shows the next one. */
  dismiss(id: number): void {
    if (this.queue[0]?.id !== id) return;
    this.queue.shift();
    this.emit();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    const current = this.current;
    for (const listener of this.listeners) listener(current);
  }
}
