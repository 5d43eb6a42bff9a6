/** A push message as delivered by Firebase Cloud Messaging, as far as the app reads it. */
export interface PushMessage {
  notification?: { title?: string; body?: string } | null;
  data?: Record<string, string> | null;
}

export type PushHandler = (message: PushMessage) => void | Promise<void>;

/** Firebase Cloud Messaging. */
export interface MessagingPort {
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  /** Messages delivered while the app is in the foreground; gives the unsubscribe function. */
  onMessage(handler: PushHandler): () => void;
  /** The handler of messages delivered while the app is in the background; stays for the app's life. */
  setBackgroundMessageHandler(handler: PushHandler): void;
  /** Each new device token after the first; gives the unsubscribe function. */
  onTokenRefresh(handler: (token: string) => void): () => void;
}
