export { JodiChart } from "./JodiChart";
export { PanelChart } from "./PanelChart";
export { StarBoard } from "./StarBoard";
