import { SLIP_FILE } from "./keys";
import { documentTextFile } from "./textFile";
import type { KeptText } from "./types";

// Phones: the slip is a file in the app's document directory, not a secure
// store entry. The secure store takes about 2 KB per value (Android's limit),
// less than a slip of a few dozen bids, and the slip holds no secret.
const file = documentTextFile(SLIP_FILE);

export const slipStore: KeptText = {
  read: async () => (file.exists() ? file.readText() : null),
  write: async (text) => file.writeSync(text),
  remove: async () => {
    if (file.exists()) file.remove();
  },
};
