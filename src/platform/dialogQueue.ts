import type { DialogButton } from './dialogs.port';

export interface OpenDialog {
  title: string;
  message: string;
  buttons: DialogButton[];
}

type Listener = (dialogs: readonly OpenDialog[]) => void;

let open: readonly OpenDialog[] = [];
const listeners = new Set<Listener>();

function emit() {
  for (const listener of listeners) listener(open);
}

export function showDialog(dialog: OpenDialog): void {
  open = [...open, dialog];
  emit();
}

export function closeDialog(dialog: OpenDialog): void {
  open = open.filter((d) => d !== dialog);
  emit();
}

/** Presses a button of the dialog: it closes, then the button's action runs. */
export function pressDialogButton(dialog: OpenDialog, button: DialogButton): void {
  closeDialog(dialog);
  button.onPress?.();
}

/**
 * Escape on a dialog: it does what its "cancel" button does, and nothing for a dialog without one
 * (that dialog is left only by one of its buttons).
 */
export function escapeDialog(dialog: OpenDialog): void {
  const cancel = dialog.buttons.find((button) => button.style === 'cancel');
  if (cancel) pressDialogButton(dialog, cancel);
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(open);
  return () => listeners.delete(listener);
}
