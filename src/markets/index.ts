export { ClosedModal, HomeScreen, ResultPrompt } from "./screens";
