import type { StackNavigationOptions } from '@react-navigation/stack';

/**
 * Options every stack of the app shares. In the browser the stack lets its top screen grow past
 * the window (so that the page itself would scroll); the app's screens scroll inside themselves,
 * so each screen is held to the window's height and its own scroll view gets that height.
 */
export const stackScreenOptions: StackNavigationOptions = {
  cardStyle: { flex: 1 },
};
