import { Linking } from "react-native";

import { isOpenableUrl } from "./urls";

/** Opens a link with the app or browser that handles it; false when that fails. */
export async function openUrl(url: string): Promise<boolean> {
  if (!isOpenableUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
