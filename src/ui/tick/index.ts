export { createTick } from "./tick";
export { TickContext, useTick, useTickSelect } from "./useTick";
export { TickText } from "./TickText";
export { useTickLabel } from "./useTickLabel";
