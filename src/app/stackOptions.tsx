import { HeaderBackButton } from '@react-navigation/elements';
import {
  Header,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Landmark, touchTarget } from '../ui';

/**
 * The stack's own header, which in the browser stands in the page's "banner" landmark (on a phone
 * it is the stack's header as it is).
 */
export function BannerHeader(props: StackHeaderProps) {
  return (
    <Landmark role="banner">
      <Header {...props} />
    </Landmark>
  );
}

/**
 * Options every stack of the app shares. In the browser the stack lets its top screen grow past
 * the window (so that the page itself would scroll); the app's screens scroll inside themselves,
 * so each screen is held to the window's height and its own scroll view gets that height.
 */
export const stackScreenOptions: StackNavigationOptions = {
  cardStyle: { flex: 1 },
  header: BannerHeader,
};

/**
 * The stack's own back button with a touch target of at least 44 by 44 (its hit slop does nothing
 * in the browser). A screen that draws its own back button (the information pages) replaces it.
 */
export const headerBackWithTarget: StackNavigationOptions['headerLeft'] = (props) =>
  props.canGoBack ? <HeaderBackButton {...props} style={touchTarget} /> : null;
