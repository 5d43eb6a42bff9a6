// Browser side of mainNavigator.tsx. The main stack only ever replaces its one screen by another
// (the splash, the sign-in page, the signed-in app), the browser animates none of them and none has
// the stack's header, so its navigator draws the focused screen alone, with the stack's router and
// actions but without the cards, gestures and header machinery that the stack navigator puts
// around every screen.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigatorProps,
  StackTypeBag,
} from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

// The props go to the builder whole: the stack's view settings among them, which this navigator
// does not draw, reach its router, which ignores them.
function ScreenSwitch(props: StackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);
  const focused = state.routes[state.index];
  return render(
    // A screen's element is keyed by its route, so that a replaced screen is removed and its
    // successor drawn anew.
    <View style={styles.fill}>{descriptors[focused.key].render()}</View>,
  );
}

export function createMainNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = StackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(ScreenSwitch)(config);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
