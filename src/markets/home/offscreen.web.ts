// The browser's twin of offscreen.ts: a row of cards out of view is neither
// laid out nor painted, so the countdowns ticking in the cards below the fold
// cost the page nothing each second. Until a row has been drawn once it counts
// as a card's usual height; after that it keeps the size it last had, so the
// scroll height stays put.
import type { ViewStyle } from "react-native";

const skip = (height: number) => ({ contentVisibility: "auto", containIntrinsicSize: `auto ${height}px` }) as unknown as ViewStyle;

export const SKIP_GRID_ROW = skip(212);
export const SKIP_TICKET = skip(160);
