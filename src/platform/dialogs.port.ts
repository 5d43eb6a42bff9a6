export interface DialogButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Modal alert dialogs with ordered buttons that cannot be dismissed otherwise. */
export interface DialogsPort {
  alert(title: string, message: string, buttons: DialogButton[]): void;
}
