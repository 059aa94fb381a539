// The bet slip's line, as the controller keeps it between screens.
import type { BetType } from "../engine";

export interface SlipEntry {
  /** At most one entry per key: "{mk}|{slot}|{type}|{num}" (odd/even uses the lower-case word). */
  key: string;
  /** Main market code, or a Starline game code beginning with "st". */
  mk: string;
  slot: string;
  type: BetType;
  num: string;
  pts: number;
  /** The rate the screen showed; kept with the entry, never sent. */
  rate: number;
  label: string;
  gameCode: string | null;
}
