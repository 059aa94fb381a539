// Names of the device-store entries, and which of them hold secrets.
// A secret entry is only ever kept in the platform's secure storage; on the
// web, which has none, it is kept per tab (see secureStore.web.ts).

export const TOKEN_KEY = "qrn_token";
export const SEEN_RESULTS_KEY = "vq_seen_results";
/** The bet slip kept on the device: on the web in the tab's storage under this key, on phones in this file. */
export const SLIP_KEY = "qrn_slip";
export const SLIP_FILE = "slip.json";

/** What the web prefixes each entry's name with in the browser's storage (secureStore.web.ts). */
export const WEB_STORAGE_PREFIX = "kestrava.";

export const SECRET_KEYS: readonly string[] = [TOKEN_KEY];

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key);
}
