// Shared building blocks every screen is drawn with, one file per family.
// Colours, gradients, fonts and radii come from the theme; nothing here holds
// app state.

export { I, type IProps } from "./Icon";
export { Btn, BtnGlass, BtnGold, BtnPill, type BtnProps, type LookBtnProps } from "./Btn";
export { useBusy } from "./useBusy";
export { Appear, Pulse, type AppearKind, type AppearProps } from "./Appear";
export { Chip, chipColors, type ChipProps, type ChipVariant } from "./Chip";
export { Inp, Lbl, type InpProps, type LblProps } from "./fields";
export { Card, type CardProps } from "./Card";
export { Layer, type LayerProps } from "./Layer";
export { Choices, type ChoiceItem, type ChoiceState, type ChoicesProps } from "./Choices";
export { Tabs, type TabItem, type TabsProps } from "./Tabs";
export { SheetModal, type SheetModalProps } from "./SheetModal";
export { CenterPrompt, type CenterPromptProps } from "./CenterPrompt";
export { Toast, type ToastKind, type ToastProps } from "./Toast";
export { Loading } from "./Loading";
export { DOCK_ROOM, HeaderBand, type HeaderBandProps } from "./HeaderBand";
export { useInsets } from "./insets";
export { SpokenName, nameProps } from "./a11yName";
export { SS } from "./text";
export { GAME_ICONS, STATUS_CHIP, TYPE_CHIP } from "./tables";

export { ICONS, ICON_NAMES, isIconName, type IconName } from "../icons";
export { keyboardBottomInset, useKeyboardBottomInset } from "./keyboard";
export { dateLabel, dtStr, fmt, fmt12, nowStr, todayStr } from "../format";
