// A seed game: the ank-family panel for games played on a whole ank, the seed
// panel for the rest.

import { AnkFamilyPanel } from "../../seed/AnkFamilyPanel";
import { SeedGamePanel } from "../../seed/SeedGamePanel";
import { usesFamilyPanel } from "../../seed/seed";
import type { EntryProps } from "./types";

export function SeedEntry({ m, s, tr, onBulkAdd, showToast }: EntryProps) {
  const Panel = usesFamilyPanel(s.game, "play") ? AnkFamilyPanel : SeedGamePanel;
  return <Panel game={s.game} mk={m.code} mkName={m.name} slot={s.entrySlot} tr={tr} onAdd={onBulkAdd} showToast={showToast} />;
}
