// Client request ids: what makes a write safe to send again. The server
// recognises an id it has already acted on and answers as it did the first
// time, so a write whose answer was lost (a time-out, a cut connection, a
// proxy's error page) is sent again with the same id, never as a new one.

/** "{ms}-{random}": the time, and the base-36 digits of a random fraction. */
export function newRequestId(nowMs: number, random: number): string {
  return `${Math.floor(nowMs)}-${random.toString(36).slice(2)}`;
}

/**
 * Whether the server itself answered a failed write: a refusal (4xx), after
 * which the write stands as not made. No answer, or a 5xx (from the server's
 * trouble or a proxy in between, after which the write may stand), does not count.
 */
export function serverAnswered(e: unknown): boolean {
  // By shape, as errors.ts reads failures: only the API client's ApiError carries a status.
  const status = e !== null && typeof e === "object" ? (e as { status?: unknown }).status : undefined;
  return typeof status === "number" && status < 500;
}

/**
 * One kind of write's id: made at the first send, sent again with every send
 * until one of them gets an answer the server produced (a success or a
 * refusal); the next send after that gets a new id. Kept for the life of the
 * app, so closing a sheet and opening it again keeps it.
 */
export function requestIdKeeper(newId: () => string = () => newRequestId(Date.now(), Math.random())) {
  let kept: string | null = null;
  const settle = (id: string) => {
    if (kept === id) kept = null;
  };
  return {
    async send<T>(call: (clientRequestId: string) => Promise<T>): Promise<T> {
      const id = (kept ??= newId());
      let answer: T;
      try {
        answer = await call(id);
      } catch (e) {
        if (serverAnswered(e)) settle(id);
        throw e;
      }
      settle(id);
      return answer;
    },
    /** The id the next send carries again, if any. */
    pending: (): string | null => kept,
  };
}

export type RequestIdKeeper = ReturnType<typeof requestIdKeeper>;
