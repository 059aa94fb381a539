// A seed game: the ank-family panel for games played on a whole ank, the seed
// panel for the rest.

import { AnkFamilyPanel } from "../../seed/AnkFamilyPanel";
import { SeedGamePanel } from "../../seed/SeedGamePanel";
import { usesFamilyPanel } from "../../seed/seed";
import type { EntryProps } from "./types";

export function SeedEntry({ m, view, tr, onBulkAdd, showToast }: EntryProps) {
  const Panel = usesFamilyPanel(view.game, "play") ? AnkFamilyPanel : SeedGamePanel;
  return <Panel game={view.game} mk={m.code} mkName={m.name} slot={view.entrySlot} tr={tr} onAdd={onBulkAdd} showToast={showToast} />;
}
