import * as Notifications from "expo-notifications";
import { Platform } from "react-native";

import { api } from "./api";
import { PUSH_PROJECT_ID } from "./config";

export interface PushResult {
  ok: boolean;
  /** Why registration stopped; for diagnosis only. */
  reason?: string;
}

const REGISTER_PATH = "/api/customer-app/push/register";

/** Notifications that arrive while the app is open show as a banner and in the list, with sound, no badge. */
export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

// Once, when this code is first loaded, before any screen is drawn.
try {
  setForegroundPresentation();
} catch {
  // a platform without a presenter just shows nothing in the foreground
}

/** The "default" channel every notification of the server uses (Android only). */
export async function initAndroidChannel(): Promise<void> {
  if (Platform.OS !== "android") return;
  await Notifications.setNotificationChannelAsync("default", {
    name: "General",
    importance: Notifications.AndroidImportance.HIGH,
    lightColor: "#D4AF37",
    vibrationPattern: [0, 250, 250, 250],
  });
}

function permitted(p: Notifications.NotificationPermissionsStatus): boolean {
  return p.granted || p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
}

/**
 * Registers this device's push token with the server for the signed-in
 * customer. Never rejects and never shows anything: the result only says why
 * it stopped.
 */
export async function registerPush(): Promise<PushResult> {
  if (!PUSH_PROJECT_ID) return { ok: false, reason: "push project id is missing" };
  // This build has no web push set up (no service worker, no VAPID key), so a
  // browser would only show a permission prompt that leads nowhere.
  if (Platform.OS === "web") return { ok: false, reason: "push is not available on the web" };
  try {
    let permission = await Notifications.getPermissionsAsync();
    if (!permitted(permission)) permission = await Notifications.requestPermissionsAsync();
    if (!permitted(permission)) return { ok: false, reason: "permission denied" };

    await initAndroidChannel();

    const device = await Notifications.getDevicePushTokenAsync();
    if (!device?.data) return { ok: false, reason: "device has no native push token" };

    const pushToken = await Notifications.getExpoPushTokenAsync({
      projectId: PUSH_PROJECT_ID,
      devicePushToken: device,
    });
    if (!pushToken?.data) return { ok: false, reason: "push service gave no token" };

    await api(REGISTER_PATH, { method: "POST", body: { token: pushToken.data } });
    return { ok: true };
  } catch (e) {
    console.warn("registerPush failed (non-fatal):", e);
    const message = e instanceof Error ? e.message : "";
    return { ok: false, reason: message || "error" };
  }
}

/** Removes this customer's registration on the server; any failure is ignored. */
export async function deregisterPush(): Promise<void> {
  try {
    await api(REGISTER_PATH, { method: "DELETE" });
  } catch {
    // nothing to undo on the device
  }
}
