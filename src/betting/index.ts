// The betting folder's face to the rest of the app: the slip and its
// placement for the controller, the play screen and the confirmation sheet
// for its slots, and the blocks and panels a second betting screen reuses.

export {
  bulkAdd,
  clearSlip,
  entryOf,
  isPoints,
  labelMarket,
  makeSlipOps,
  removeSent,
  removeSlip,
  setEntry,
  slipKey,
  slipTotal,
  type BulkAddItem,
  type EntryInput,
  type Slip as SlipValue,
  type SlipEntry,
  type SlipOps,
  type Slot,
} from "./slip";
export { digitsOnly, nextPointsText, readPoints } from "./points";
export { betItems, makePlacement, newRequestId, readPlacement, type BetItem, type Placement, type PlacementContext } from "./placement";
export { DPB_C, SPB_C, betTypeOf, gameRateOf, iconForGame, kindOf, type EntryKind } from "./kinds";
export { ConfirmModal, type ConfirmModalProps } from "./ConfirmModal";

export { AnkChips, type AnkChipsProps } from "./blocks/AnkChips";
export { EntryLock, useEntryLocked } from "./blocks/entryLock";
export { Grid, cellWidth, type GridProps } from "./blocks/Grid";
export { PickRow, type PickRowProps } from "./blocks/PickRow";
export { PointsBox, type PointsBoxProps } from "./blocks/PointsBox";
export { Slip, type SlipProps } from "./blocks/Slip";
export { Tile, tileLabel, type TileProps } from "./blocks/Tile";

export { AnkBulkStrip, type AnkBulkStripProps } from "./seed/AnkBulkStrip";
export { AnkFamilyPanel } from "./seed/AnkFamilyPanel";
export { ChartPreview, type ChartPreviewProps } from "./seed/ChartPreview";
export { PlayChartsModal, type PlayChartsModalProps } from "./seed/PlayChartsModal";
export { SeedGamePanel, type SeedPanelProps } from "./seed/SeedGamePanel";
export { usesFamilyPanel } from "./seed/seed";

export { PasteModal, type PasteModalProps } from "./paste/PasteModal";
export { PlayScreen, type PlayScreenProps } from "./play/PlayScreen";
export { StarlineScreen, type StarlineScreenProps } from "./starline/StarlineScreen";
