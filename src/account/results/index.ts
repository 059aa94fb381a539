export { ResultsScreen } from "./ResultsScreen";
