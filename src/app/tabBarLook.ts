// The look of the tab bar, shared by the navigator's options and the browser's own bar.
import { DefaultTheme } from '@react-navigation/native';

/** The bar's height, the hairline above it included. */
export const TAB_BAR_HEIGHT = 60;

export const TAB_BAR_LOOK = {
  /** Space above and below a tab's content, and again inside the tab's own button. */
  padding: 5,
  background: DefaultTheme.colors.card,
  border: DefaultTheme.colors.border,
} as const;

export const TAB_LABEL_STYLE = { fontFamily: 'Roboto-Medium', fontSize: 12 } as const;
