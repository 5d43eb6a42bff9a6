// Android adapter; the other side is notifications.web.ts. React Native's PermissionsAndroid.
import { PermissionsAndroid, Platform } from 'react-native';

import { requestPostNotifications } from './notificationPermission';
import type { NotificationsPort } from './notifications.port';

export const notifications = {
  requestPermission: () =>
    requestPostNotifications(Number(Platform.Version), () =>
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS),
    ),
} satisfies NotificationsPort;
