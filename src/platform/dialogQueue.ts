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

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  listener(open);
  return () => listeners.delete(listener);
}
