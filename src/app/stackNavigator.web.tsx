// Browser side of stackNavigator.tsx. The browser's stacks move between their screens without an
// animation or a gesture, so their navigator draws each screen of the stack as a card with its
// header above it, the top one shown and the ones under it kept as they were behind it, with the
// stack's router, actions and events, but without the animation, gesture and measuring machinery
// that the stack navigator puts around every screen.
import { getHeaderTitle, Header, SafeAreaProviderCompat } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  NavigationProvider,
  StackActions,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type EventArg,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
  StackNavigatorProps,
  StackTypeBag,
} from '@react-navigation/stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { Landmark } from '../ui';

type TabPress = EventArg<'tabPress', true, { behavior?: { popToTop?: boolean } } | undefined>;

/** The header of a screen: the kit's header, which is the page's "banner" landmark. */
function StackHeader({
  options,
  routeName,
  back,
}: {
  options: StackNavigationOptions;
  routeName: string;
  back: { title: string; href: string | undefined } | undefined;
}) {
  return (
    <Landmark role="banner">
      <Header {...options} title={getHeaderTitle(options, routeName)} back={back} />
    </Landmark>
  );
}

// The props go to the builder whole: the stack's view settings among them, which this navigator
// does not draw, reach its router, which ignores them.
function PageStack(props: StackNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);

  // A press on the tab of the stack that is shown returns it to its first screen, once every
  // listener of the press has had it (one of them may prevent it).
  useEffect(() => {
    let frame = 0;
    // @ts-expect-error: the stack's events do not include the tab press of a parent tab navigator
    const unsubscribe = navigation.addListener?.('tabPress', (event: TabPress) => {
      const focused = navigation.isFocused();
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (
          focused &&
          event.data?.behavior?.popToTop !== false &&
          current.index > 0 &&
          !event.defaultPrevented
        )
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      unsubscribe?.();
    };
  }, [navigation]);

  return render(
    // As around the stack navigator's screens: the headers' frame is the stack's.
    <SafeAreaProviderCompat>
      {state.routes.map((route, index) => (
        <StackCard
          key={route.key}
          descriptor={descriptors[route.key]}
          previous={index > 0 ? descriptors[state.routes[index - 1].key] : undefined}
          shown={index === state.index}
        />
      ))}
    </SafeAreaProviderCompat>,
  );
}

type StackDescriptor = Descriptor<
  StackNavigationOptions,
  StackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

/**
 * One screen of the stack with its header. As with the stack navigator in the browser, a screen
 * under the top one stays laid out behind it, hidden, so that it keeps its scroll positions.
 */
function StackCard({
  descriptor,
  previous,
  shown,
}: {
  descriptor: StackDescriptor;
  /** The screen under this one, whose title and address the back button takes. */
  previous: StackDescriptor | undefined;
  shown: boolean;
}) {
  const { colors } = useTheme();
  // Drawn inside the navigator, so that the back link's address is the previous screen's.
  const { buildHref } = useLinkBuilder();
  const { options, navigation, route, render: renderScreen } = descriptor;
  const back = previous && {
    title: getHeaderTitle(previous.options, previous.route.name),
    href: buildHref(previous.route.name, previous.route.params),
  };
  return (
    <View
      aria-hidden={!shown}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background },
        options.cardStyle,
        !shown && styles.hidden,
      ]}
    >
      {options.headerShown !== false && (
        <NavigationProvider route={route} navigation={navigation}>
          <StackHeader options={options} routeName={route.name} back={back} />
        </NavigationProvider>
      )}
      <View style={styles.fill}>{renderScreen()}</View>
    </View>
  );
}

export function createAppStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = StackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PageStack)(config);
}

/** The browser's stacks draw their header themselves; their screens fill the card below it. */
export const stackScreenOptions: StackNavigationOptions = {};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // @ts-expect-error: `visibility` is a style of the browser alone
  hidden: { visibility: 'hidden', pointerEvents: 'none' },
});
