// Browser adapter; Android's is dialogs.native.ts. React Native's Alert does nothing on the web,
// so the dialog is drawn by DialogHost inside the app.
import { showDialog } from './dialogQueue';
import type { DialogsPort } from './dialogs.port';

export const dialogs = {
  alert: (title, message, buttons) => showDialog({ title, message, buttons }),
} satisfies DialogsPort;
