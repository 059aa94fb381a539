// The betting folder's face to the rest of the app: the slip and its
// placement for the controller, and the screens and the confirmation sheet
// for its slots. The blocks and panels stay inside the folder: reached only
// through the screens, they load with them (on the web, when first shown).

export { makeSlipOps, type Slip as SlipValue, type SlipOps } from "./slip";
export { makePlacement } from "./placement";
export { makeSlipKeeper } from "./slipKeeper";
export type { SlipScreenProps } from "./slipScreen";
export { ConfirmModal, PlayScreen, StarlineScreen, prefetchBettingScreens } from "./screens";
