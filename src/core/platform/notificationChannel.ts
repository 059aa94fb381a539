// iOS has no notification channels: nothing to set up.
export async function ensureNotificationChannel(): Promise<void> {}
