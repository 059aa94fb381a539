// What every screen that bets through the shared slip takes from the
// controller: the slip and its operations, the wallet, the texts and the
// way back.
import type { ToastKind } from "../ui/kit";
import type { Translator } from "../ui/i18n";
import type { BulkAddItem, EntryInput, Slip } from "./slip";

export type SlipScreenProps = {
  tr: Translator;
  wallet: number;
  slip: Slip;
  setEntry: (e: EntryInput) => void;
  removeSlip: (index: number) => void;
  clearSlip: () => void;
  onSubmit: () => void;
  onBack: () => void;
  onBulkAdd: (items: readonly BulkAddItem[]) => void;
  showToast: (msg: string, kind?: ToastKind) => void;
};

/** What an entry area (tiles, grids, seed panels) of such a screen is given. */
export type SlipEntryProps = Pick<SlipScreenProps, "tr" | "slip" | "setEntry" | "onBulkAdd" | "showToast"> & {
  /** the ank of the panna and triple-panna grids */
  ank: number;
  setAnk: (ank: number) => void;
};
