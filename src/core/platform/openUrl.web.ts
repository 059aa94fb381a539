import { isOpenableUrl } from "./urls";

/** Opens a link in a new tab; false when the browser blocks the window. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url) || typeof window === "undefined") return false;
  try {
    const opened = window.open(url, "_blank");
    if (!opened) return false;
    // The opened page must not be able to navigate this one.
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}
