// Android: TalkBack moves its own focus to a screen that is shown. The browser's side is
// pageFocus.web.ts.
export function focusPageTitleIfLost(): () => void {
  return () => undefined;
}
