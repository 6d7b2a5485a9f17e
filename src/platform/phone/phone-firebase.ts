import type { FirebasePlugin, PushPayload } from '../firebase-plugin';
import type { AnalyticsPluginPart, MessagingPluginPart, PushNotification } from './phone-plugins';

/** A message's data as the app reads it: a flat record, plus title and body. */
function payloadOf(notification: PushNotification, tapped: boolean): PushPayload {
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
  constructor(
    private readonly analytics: AnalyticsPluginPart,
    private readonly messaging: MessagingPluginPart,
  ) {}

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    await this.analytics.logEvent({ name, params });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    await this.analytics.setUserProperty({ key: name, value });
  }

  async hasPermission(): Promise<boolean> {
    return (await this.messaging.checkPermissions()).receive === 'granted';
  }

  async requestPermission(): Promise<boolean> {
    return (await this.messaging.requestPermissions()).receive === 'granted';
  }

  async getToken(): Promise<string> {
    return (await this.messaging.getToken()).token;
  }

  onTokenRefresh(listener: (token: string) => void): void {
    void this.messaging.addListener('tokenReceived', (event) => listener(event.token));
  }

  onMessageReceived(listener: (payload: PushPayload) => void): void {
    void this.messaging.addListener('notificationReceived', (event) =>
      listener(payloadOf(event.notification, false)),
    );
    void this.messaging.addListener('notificationActionPerformed', (event) =>
      listener(payloadOf(event.notification, true)),
    );
  }

  async subscribe(topic: string): Promise<void> {
    await this.messaging.subscribeToTopic({ topic });
  }

  async unsubscribe(topic: string): Promise<void> {
    await this.messaging.unsubscribeFromTopic({ topic });
  }
}
