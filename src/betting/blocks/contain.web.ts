// The browser's twin of contain.ts: a fixed-size box whose contents change
// (a row's points) is laid out and painted on its own, so
// a keystroke in a tile does not lay out hundreds of slip rows again.
import type { ViewStyle } from "react-native";

export const CONTAIN_BOX = { contain: "strict" } as unknown as ViewStyle;
