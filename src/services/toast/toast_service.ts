export interface Notice {
  readonly id: number;
  readonly message: string;
}

type Listener = (current: Notice | null) => void;

/** Error notices, shown one at a time by the host that MyApp mounts; later ones wait their turn. */
export class ToastService {
  private readonly queue: Notice[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  showErrorMsg(message: string): void {
    this.queue.push({ id: this.nextId++, message });
    if (this.queue.length === 1) this.emit();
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
