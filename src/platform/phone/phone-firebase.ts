import { FirebaseAnalytics } from '@capacitor-firebase/analytics';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { FirebasePlugin, PushPayload } from '../firebase-plugin';

/** A message's data as the app reads it: a flat record, plus title and body. */
function payloadOf(
  notification: { data?: unknown; title?: string; body?: string },
  tapped: boolean,
): PushPayload {
  const data =
    typeof notification.data === 'object' && notification.data !== null
      ? (notification.data as Record<string, unknown>)
      : {};
  return {
    ...data,
    ...(notification.title !== undefined ? { title: notification.title } : {}),
    ...(notification.body !== undefined ? { body: notification.body } : {}),
    ...(tapped ? { tap: 'true' } : {}),
  };
}

/** The phone's Firebase plug-ins for analytics and cloud messaging. */
export class PhoneFirebase implements FirebasePlugin {
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    await FirebaseAnalytics.logEvent({ name, params });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    await FirebaseAnalytics.setUserProperty({ key: name, value });
  }

  async hasPermission(): Promise<boolean> {
    return (await FirebaseMessaging.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string> {
    return (await FirebaseMessaging.getToken()).token;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    void FirebaseMessaging.addListener('tokenReceived', (event) => listener(event.token));
  }

  onMessageReceived(listener: (payload: PushPayload) => void): void {
    void FirebaseMessaging.addListener('notificationReceived', (event) =>
      listener(payloadOf(event.notification, false)),
    );
    void FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
      listener(payloadOf(event.notification, true)),
    );
  }

  async subscribe(topic: string): Promise<void> {
    await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }
}
