import * as Notifications from "expo-notifications";

/** The "default" channel every notification of the server uses. */
export async function ensureNotificationChannel(): Promise<void> {
  await Notifications.setNotificationChannelAsync("default", {
    name: "General",
    importance: Notifications.AndroidImportance.HIGH,
    lightColor: "#D4AF37",
    vibrationPattern: [0, 250, 250, 250],
  });
}
