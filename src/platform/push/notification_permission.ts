/** The answer to a notification permission request. */
export type NotificationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/**
 * Asks for the notification permission. A browser that was told "block" never asks again, which is a
 * permanent denial; a dismissed prompt is a plain denial.
 */
export async function requestNotificationPermission(): Promise<NotificationPermissionStatus> {
  if (typeof Notification === 'undefined') return 'permanentlyDenied';
  const answer = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
  if (answer === 'granted') return 'granted';
  return answer === 'denied' ? 'permanentlyDenied' : 'denied';
}
