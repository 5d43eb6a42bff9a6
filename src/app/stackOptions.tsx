import { HeaderBackButton } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';
import { touchTarget } from '../ui';

/**
 * Options every stack of the app shares. In the browser the stack lets its top screen grow past
 * the window (so that the page itself would scroll); the app's screens scroll inside themselves,
 * so each screen is held to the window's height and its own scroll view gets that height.
 */
export const stackScreenOptions: StackNavigationOptions = {
  cardStyle: { flex: 1 },
};

/**
 * The stack's own back button with a touch target of at least 44 by 44 (its hit slop does nothing
 * in the browser). A screen that draws its own back button (the information pages) replaces it.
 */
export const headerBackWithTarget: StackNavigationOptions['headerLeft'] = (props) =>
  props.canGoBack ? <HeaderBackButton {...props} style={touchTarget} /> : null;
