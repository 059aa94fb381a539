// Layout containment for boxes drawn in long lists (the slip's rows):
// on phones the native layout needs none; the browser's twin keeps a change
// inside one box from laying out the whole page again.
import type { ViewStyle } from "react-native";

/** For a box of fixed width and height. */
export const CONTAIN_BOX: ViewStyle = {};
