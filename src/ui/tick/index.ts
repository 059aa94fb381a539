export { type Tick } from "./tick";
export { useTick, useTickSelect, useTickState } from "./useTick";
export { TickScope, type TickScopeProps } from "./TickScope";
export { TickText, type TickTextProps } from "./TickText";
export { useTickLabel } from "./useTickLabel";
