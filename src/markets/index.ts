export { HomeScreen } from "./home";
export { ClosedModal, ResultPrompt } from "./Prompts";
