import * as Notifications from "expo-notifications";

import { PUSH_PROJECT_ID } from "./config";
import { registerPushToken, removePushToken } from "./endpoints";
import { ensureNotificationChannel } from "./platform/notificationChannel";

// Phones. The web has a twin (push.web.ts) that registers nothing.

export interface PushResult {
  ok: boolean;
  /** Why registration stopped; for diagnosis only. */
  reason?: string;
}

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

/** The "default" channel every notification of the server uses (Android only; nothing elsewhere). */
export const initAndroidChannel = ensureNotificationChannel;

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

    await registerPushToken(pushToken.data);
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
    await removePushToken();
  } catch {
    // nothing to undo on the device
  }
}
