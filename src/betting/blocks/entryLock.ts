// Whether the entry area a view is drawn in takes input. A screen whose
// betting is closed provides true around its entry area; tiles, chips and add
// buttons then take no input, while the slip panel beside them stays usable.
import { createContext, useContext } from "react";

export const EntryLock = createContext(false);

export function useEntryLocked(): boolean {
  return useContext(EntryLock);
}
