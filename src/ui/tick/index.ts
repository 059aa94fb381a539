export { useTick, useTickSelect, useTickState } from "./useTick";
export { TickScope } from "./TickScope";
export { TickText } from "./TickText";
export { useTickLabel } from "./useTickLabel";
