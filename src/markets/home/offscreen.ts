// Styles for the rows of market cards. Phones draw the list as it is; the
// browser has a twin that lets it skip the rows out of view.
import type { ViewStyle } from "react-native";

/** A row of two grid cards. */
export const SKIP_GRID_ROW: ViewStyle = {};
/** One ticket card. */
export const SKIP_TICKET: ViewStyle = {};
