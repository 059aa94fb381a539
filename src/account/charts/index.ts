export { JodiChart, type JodiChartProps } from "./JodiChart";
export { PanelChart, type PanelChartProps } from "./PanelChart";
export { StarBoard, type StarBoardProps } from "./StarBoard";
export { dateLabel } from "./charts";
