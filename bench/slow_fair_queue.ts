// The self-check's hashing queue for the sandbox: first come, first served, whatever the
// client address and whether its account logged in there before. Same shape as the real one.
export class Abandoned extends Error {}

export class FairQueue {
  private active = 0;
  private readonly jobs: (() => void)[] = [];

  constructor(private readonly concurrency: number) {}

  get running(): number {
    return this.active;
  }

  get waiting(): number {
    return this.jobs.length;
  }

  run<T>(_lane: string, _first: boolean, fn: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.jobs.push(() => {
        this.active += 1;
        Promise.resolve()
          .then(fn)
          .then(resolve, reject)
          .finally(() => {
            this.active -= 1;
            this.next();
          });
      });
      this.next();
    });
  }

  private next(): void {
    while (this.active < this.concurrency && this.jobs.length > 0) this.jobs.shift()?.();
  }
}
