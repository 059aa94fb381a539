// Password hashing admitted through one gate. At the default cost a hash takes
// 128 MiB and a few hundred milliseconds of a worker thread, so only a few run
// at once, a few more wait their turn, and one client address may hold only a
// couple of places: a flood from one address is refused at once instead of
// holding up everybody's login, and memory stays bounded.
import { ClientError } from "./input";

/** Hashes running at once. */
export const HASH_SLOTS = 3;
/** Hashes waiting for a slot; beyond them the server answers 503. */
export const HASH_QUEUE = 6;
/** Places (running or waiting) one client address may hold; beyond them it gets 429. */
export const HASHES_PER_CLIENT = 2;

export const AT_ONCE = "Too many attempts at once — try again in a moment";

export interface Hashing {
  /** Runs `job` when a slot is free; refuses at once when the client or the queue is full. */
  run<T>(client: string, job: () => Promise<T>): Promise<T>;
}

export class HashGate implements Hashing {
  private running = 0;
  private waiting: (() => void)[] = [];
  private perClient = new Map<string, number>();

  constructor(
    private readonly slots = HASH_SLOTS,
    private readonly queue = HASH_QUEUE,
    private readonly perClientLimit = HASHES_PER_CLIENT,
  ) {}

  run<T>(client: string, job: () => Promise<T>): Promise<T> {
    const held = this.perClient.get(client) ?? 0;
    if (held >= this.perClientLimit) {
      return Promise.reject(new ClientError(429, AT_ONCE, 1));
    }
    if (this.running >= this.slots && this.waiting.length >= this.queue) {
      return Promise.reject(new ClientError(503, "The server is busy with other logins — please try again in a moment", 1));
    }
    this.perClient.set(client, held + 1);
    return this.turn().then(() => this.finish(client, job));
  }

  /** Resolves when this caller holds a slot. */
  private turn(): Promise<void> {
    if (this.running < this.slots) {
      this.running++;
      return Promise.resolve();
    }
    return new Promise((ok) => this.waiting.push(ok));
  }

  private async finish<T>(client: string, job: () => Promise<T>): Promise<T> {
    try {
      return await job();
    } finally {
      this.leave(client);
      const next = this.waiting.shift();
      // The slot passes straight to the next in line.
      if (next) next();
      else this.running--;
    }
  }

  private leave(client: string): void {
    const held = (this.perClient.get(client) ?? 1) - 1;
    if (held <= 0) this.perClient.delete(client);
    else this.perClient.set(client, held);
  }
}
