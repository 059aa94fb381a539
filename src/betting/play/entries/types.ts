import type { Market } from "../../../core/records";
import type { SlipEntryProps } from "../../slipScreen";
import type { PlayState } from "../play";

/** What every entry area of the play screen is given. */
export type EntryProps = SlipEntryProps & {
  m: Market;
  view: PlayState;
};
