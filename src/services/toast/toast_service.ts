export type NoticeKind = 'error' | 'success';

/**
 * 'send': the outcome of a send (its success or its refusal), which the merchant waits for; it
 * goes ahead of waiting notices of the other kind (arrivals, copies), never ahead of the one
 * shown, and behind other send outcomes already waiting.
 */
type NoticePriority = 'normal' | 'send';

export interface NoticeOptions {
  readonly priority?: NoticePriority;
}

export interface Notice {
  readonly id: number;
  readonly kind: NoticeKind;
  readonly message: string;
  readonly priority: NoticePriority;
}

type Listener = (current: Notice | null) => void;

/** The most of a server's text a notice shows: an HTML error page must not fill the screen. */
export const NOTICE_MAX_CHARS = 300;

/** The text cut to NOTICE_MAX_CHARS characters (whole code points), then "…". */
export function noticeText(message: string): string {
  const chars = Array.from(message);
  return chars.length <= NOTICE_MAX_CHARS
    ? message
    : `${chars.slice(0, NOTICE_MAX_CHARS).join('')}…`;
}

/**
 * Notices, errors and successes in one queue, shown one at a time by the host that MyApp
 * mounts; later ones wait their turn, and the one shown keeps its full time. A few
 * confirmations ("Copied", a new order) are successes too.
 */
export class ToastService {
  private readonly queue: Notice[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  showErrorMsg(message: string, options?: NoticeOptions): void {
    this.enqueue('error', message, options);
  }

  showSuccessMsg(message: string, options?: NoticeOptions): void {
    this.enqueue('success', message, options);
  }

  /** A confirmation; one equal to the last notice waiting or shown is not queued again. */
  showNotice(message: string): void {
    if (this.queue[this.queue.length - 1]?.message === message) return;
    this.showSuccessMsg(message);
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

  private enqueue(kind: NoticeKind, message: string, options: NoticeOptions = {}): void {
    const priority = options.priority ?? 'normal';
    const notice = { id: this.nextId++, kind, message: noticeText(message), priority };
    // The notice shown (index 0) is never displaced.
    let at = this.queue.length;
    if (priority === 'send') {
      at = this.queue.findIndex((waiting, i) => i > 0 && waiting.priority !== 'send');
      if (at === -1) at = this.queue.length;
    }
    this.queue.splice(at, 0, notice);
    if (this.queue.length === 1) this.emit();
  }

  private emit(): void {
    const current = this.current;
    for (const listener of this.listeners) listener(current);
  }
}
