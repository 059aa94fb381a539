// How long a call waits for its answer, every call's in one place. A read
// answered late is asked again at the next poll; a write waits longer, since
// the server may be busy committing it; logout forgets the token either way,
// so it waits least.

export const TIMEOUTS = {
  /** GET calls: the polls and the screens' loads. */
  read: 15_000,
  /** Calls that change something: bids, requests, tickets, the password, login. */
  write: 30_000,
  /** The logout call, whose answer changes nothing on the device. */
  logout: 5_000,
} as const;

export type TimeoutName = keyof typeof TIMEOUTS;
