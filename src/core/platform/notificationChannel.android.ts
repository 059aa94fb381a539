import * as Notifications from "expo-notifications";

import { C } from "../../ui/theme";

/** The "default" channel every notification of the server uses. */
export async function ensureNotificationChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync("default", {
    name: "General",
    importance: Notifications.AndroidImportance.HIGH,
    lightColor: C.notifyLight,
    vibrationPattern: [0, 250, 250, 250],
  });
}
