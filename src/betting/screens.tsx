// The betting screens and the confirmation sheet. Phones: in the app itself.
// The web has a twin that fetches each one's code the first time it is shown,
// so the first page load carries only what the login and home need.
export { ConfirmModal } from "./ConfirmModal";
export { PlayScreen } from "./play/PlayScreen";
export { StarlineScreen } from "./starline/StarlineScreen";

/** Phones carry every screen in the app: nothing to fetch. */
export async function prefetchBettingScreens(): Promise<void> {}
