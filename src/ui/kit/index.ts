// Shared building blocks every screen is drawn with, one file per family.
// Colours, gradients, fonts and radii come from the theme; nothing here holds
// app state.

export { I, type IProps } from "./Icon";
export { Btn, BtnGlass, BtnGold, BtnPill } from "./Btn";
export { useBusy } from "./useBusy";
export { Pulse } from "./Appear";
export { Chip, type ChipVariant } from "./Chip";
export { Inp, Lbl, PasswordInp } from "./fields";
export { Card } from "./Card";
export { Choices } from "./Choices";
export { HRow } from "./HRow";
export { Tabs, type TabItem } from "./Tabs";
export { SheetModal } from "./SheetModal";
export { CenterPrompt } from "./CenterPrompt";
export { useLayersOpen } from "./openLayers";
export { closeTopLayer } from "./layerKeys";
export { Toast, type ToastKind } from "./Toast";
export { FirstLoad, Loading, type FirstLoadProps } from "./Loading";
export { HeaderBand } from "./HeaderBand";
export { OfflineNotice, OfflineStrip } from "./OfflineStrip";
export { DOCK_LIFT, DOCK_ROOM, DOCK_SIDE } from "./dock";
export { useInsets } from "./insets";
export { SpokenName, nameProps } from "./a11yName";
export { SS } from "./text";
export { TYPE_CHIP } from "./tables";

export type { IconName } from "../icons";
export { fmt, fmt12 } from "../format";
