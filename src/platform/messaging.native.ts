// Android adapter; the other side is messaging.web.ts. Firebase Cloud Messaging (@react-native-firebase/messaging).
import {
  getMessaging,
  getToken,
  onMessage,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';

import type { MessagingPort } from './messaging.port';
import { toPushMessage } from './pushMessage';

export const messaging = {
  registerDeviceForRemoteMessages: () => registerDeviceForRemoteMessages(getMessaging()),
  getToken: () => getToken(getMessaging()),
  // The handler gets the message only after toPushMessage has resolved, and the library's
  // unsubscribe function is passed straight back to the caller.
  onMessage: (handler) =>
    onMessage(getMessaging(), async (message) => handler(await toPushMessage(message))),
  setBackgroundMessageHandler(handler) {
    // Awaits the handler so that the promise given to the library stays pending until the
    // background work is done; without it the work could be cut short.
    setBackgroundMessageHandler(getMessaging(), async (message) => {
      await handler(await toPushMessage(message));
    });
  },
  onTokenRefresh: (handler) => onTokenRefresh(getMessaging(), (token) => handler(token)),
} satisfies MessagingPort;
