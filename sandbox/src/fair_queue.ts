interface Job {
  start(): void;
  drop(): void;
  gone?: () => boolean;
}

interface Lane {
  jobs: Job[];
  /** The turn its next job stands for: one more for each job it has had started. */
  tag: number;
}

/** A job whose client went away before its turn came; it was never run. */
export class Abandoned extends Error {
  constructor() {
    super('the client went away before its turn');
  }
}

/**
 * Waiting jobs of one kind, kept per lane (a client address); each start goes to the lane
 * that has had the fewest turns lately (start-time fair queueing). However many jobs some
 * lanes queue, a lane that starts waiting has the next turn.
 */
class Tier {
  private readonly lanes = new Map<string, Lane>();
  // Where a lane that has run dry stood, while that is ahead of the present turn.
  private readonly standing = new Map<string, number>();
  private turn = 0;

  get size(): number {
    return this.lanes.size;
  }

  add(name: string, job: Job): void {
    const lane = this.lanes.get(name);
    if (lane) lane.jobs.push(job);
    else {
      const tag = Math.max(this.turn, this.standing.get(name) ?? 0);
      this.standing.delete(name);
      this.lanes.set(name, { jobs: [job], tag });
    }
  }

  take(): Job | undefined {
    let best: [string, Lane] | undefined;
    // On a tie the lane that began waiting last wins: a new lane goes before the round's rest.
    for (const entry of this.lanes) if (!best || entry[1].tag <= best[1].tag) best = entry;
    if (!best) return undefined;
    const [name, lane] = best;
    this.turn = lane.tag;
    lane.tag += 1;
    const job = lane.jobs.shift();
    if (lane.jobs.length === 0) {
      this.lanes.delete(name);
      this.standing.set(name, lane.tag);
    }
    if (this.standing.size > 4 * this.lanes.size + 64) {
      for (const [n, tag] of this.standing) if (tag <= this.turn) this.standing.delete(n);
    }
    return job;
  }
}

/**
 * Runs at most `concurrency` jobs at once, fairly between lanes (see Tier); jobs marked
 * first go ahead of all the others. A job whose client is gone when its turn comes is
 * dropped, so that clients that gave up take no turns.
 */
export class FairQueue {
  private readonly tiers = [new Tier(), new Tier()];
  private active = 0;
  private queued = 0;

  constructor(private readonly concurrency: number) {}

  get running(): number {
    return this.active;
  }

  get waiting(): number {
    return this.queued;
  }

  run<T>(lane: string, first: boolean, fn: () => Promise<T>, gone?: () => boolean): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        this.active += 1;
        Promise.resolve()
          .then(fn)
          .then(resolve, reject)
          .finally(() => {
            this.active -= 1;
            this.next();
          });
      };
      this.tiers[first ? 0 : 1].add(lane, { start, drop: () => reject(new Abandoned()), gone });
      this.queued += 1;
      this.next();
    });
  }

  private next(): void {
    while (this.active < this.concurrency) {
      const job = this.tiers.find((t) => t.size > 0)?.take();
      if (!job) return;
      this.queued -= 1;
      if (job.gone?.()) job.drop();
      else job.start();
    }
  }
}
