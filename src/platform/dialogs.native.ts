// Android adapter; the browser's is dialogs.web.ts.
import { Alert } from 'react-native';

import type { DialogsPort } from './dialogs.port';

export const dialogs = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons, { cancelable: false }),
} satisfies DialogsPort;
