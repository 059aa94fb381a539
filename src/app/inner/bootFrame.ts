// The first screen's frame that the exported web page draws before any script
// (scripts/webPage.ts): the id the app removes it by, and the class the page's
// script sets on <html> for a tab that holds a session (the splash, not the login).
export const BOOT_FRAME_ID = "boot";
export const BOOT_SESSION_CLASS = "boot-session";
