export { ResultsScreen, type ResultsScreenProps } from "./ResultsScreen";
export { mkNameFromCode } from "./results";
