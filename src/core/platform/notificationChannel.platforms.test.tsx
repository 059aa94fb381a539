// Runs in both views projects, so each import below resolves to the twin the
// phone's own build takes (notificationChannel.android.ts on Android).
import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { ensureNotificationChannel } from "./notificationChannel";

jest.mock("expo-notifications", () => ({ setNotificationChannelAsync: jest.fn(), AndroidImportance: { HIGH: 5 } }));

it(`sets up the notification channel on Android only (here: ${Platform.OS})`, async () => {
  await ensureNotificationChannel();
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(Platform.OS === "android" ? 1 : 0);
});
