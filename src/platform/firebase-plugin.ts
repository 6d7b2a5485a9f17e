/** A push message as the messaging plug-in hands it over: a flat record. */
export type PushPayload = Record<string, unknown>;

/** The phone's analytics and messaging plug-in. */
export interface FirebasePlugin {
  logEvent(name: string, params: Record<string, string>): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  hasPermission(): Promise<boolean>;
  /** Shows the phone's own prompt; true when granted. */
  requestPermission(): Promise<boolean>;
  getToken(): Promise<string>;
  onTokenRefresh(listener: (token: string) => void): void;
  onMessageReceived(listener: (payload: PushPayload) => void): void;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}
