import type { ToastKind } from "../../../core/controller";
import type { Market } from "../../../core/records";
import type { Translator } from "../../../ui/i18n";
import type { BulkAddItem, EntryInput, Slip } from "../../slip";
import type { PlayState } from "../play";

/** What every entry area of the play screen is given. */
export type EntryProps = {
  m: Market;
  s: PlayState;
  slip: Slip;
  setEntry: (e: EntryInput) => void;
  onBulkAdd: (items: readonly BulkAddItem[]) => void;
  showToast: (msg: string, kind?: ToastKind) => void;
  tr: Translator;
  /** the ank of the panna and triple-panna grids */
  ank: number;
  setAnk: (ank: number) => void;
};
