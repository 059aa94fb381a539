export { createTick, type Tick } from "./tick";
export { TickContext, useTick, useTickSelect } from "./useTick";
export { TickText, type TickTextProps } from "./TickText";
export { useTickLabel } from "./useTickLabel";
