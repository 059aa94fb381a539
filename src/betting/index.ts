// The betting folder's face to the rest of the app: the slip and its
// placement for the controller, and the screens and the confirmation sheet
// for its slots. The blocks and panels stay inside the folder: reached only
// through the screens, they load with them (on the web, when first shown).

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
export type { SlipScreenProps } from "./slipScreen";
export type { ConfirmModalProps } from "./ConfirmModal";
export type { PlayScreenProps } from "./play/PlayScreen";
export type { StarlineScreenProps } from "./starline/StarlineScreen";
export { ConfirmModal, PlayScreen, StarlineScreen } from "./screens";
