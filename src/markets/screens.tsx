// The home screen and the market prompts. Phones: in the app itself. The web
// has a twin that fetches them on their own, after the login screen's page.
export { HomeScreen } from "./home";
export { ClosedModal, ResultPrompt } from "./Prompts";
