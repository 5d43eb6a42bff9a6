import { HeaderBackButton } from '@react-navigation/elements';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { touchTarget } from '../ui';

/**
 * The stack's own back button with a touch target of at least 44 by 44 (its hit slop does nothing
 * in the browser). A screen that draws its own back button (the information pages) replaces it.
 */
export const headerBackWithTarget: StackNavigationOptions['headerLeft'] = (props) =>
  props.canGoBack ? <HeaderBackButton {...props} style={touchTarget} /> : null;
