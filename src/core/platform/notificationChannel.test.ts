/*
 * Runs the Android channel setup against a mocked `expo-notifications` and checks the exact
 * settings passed.
 */
import * as Notifications from "expo-notifications";

import { ensureNotificationChannel } from "./notificationChannel.android";

// The factory replaces the whole module, so it must supply `AndroidImportance` too; its 5 is the
// importance expected below.
jest.mock("expo-notifications", () => ({ setNotificationChannelAsync: jest.fn(), AndroidImportance: { HIGH: 5 } }));

it("makes the high-importance default channel every notification of the server uses", async () => {
  await ensureNotificationChannel();
  expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
    name: "General",
    importance: 5,
    lightColor: "#D4AF37",
    vibrationPattern: [0, 250, 250, 250],
  });
});
