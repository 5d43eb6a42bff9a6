// The stack navigator, with its cards, gestures and header, and the options every stack of the
// app shares, on both platforms.
import {
  createStackNavigator,
  Header,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { Landmark } from '../ui';

export { createStackNavigator as createAppStackNavigator };

/** The stack's own header, inside the "banner" landmark (on a phone the landmark adds nothing). */
function BannerHeader(props: StackHeaderProps) {
  return (
    <Landmark role="banner">
      <Header {...props} />
    </Landmark>
  );
}

/**
 * Options every stack of the app shares: its header, and each screen held to the window's height,
 * so that the screen's own scroll view gets that height.
 */
export const stackScreenOptions: StackNavigationOptions = {
  cardStyle: { flex: 1 },
  header: BannerHeader,
};
