import { useDrawerStatus } from '@react-navigation/drawer';
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

/**
 * Keeps a screen that is not shown (a tab or drawer screen behind the focused one) out of the
 * Tab order and the accessibility tree: `inert` in the browser, hidden descendants on a phone.
 */
export function HiddenWhenBlurred({
  children,
  covered = false,
}: {
  children: ReactNode;
  /** Also hidden while focused: something modal (the sliding drawer) lies over it. */
  covered?: boolean;
}) {
  const focused = useIsFocused() && !covered;
  const container = useRef<View>(null);

  useEffect(() => {
    if (Platform.OS !== 'web' || !container.current) return;
    const node = container.current as unknown as HTMLElement;
    node.inert = !focused;
  }, [focused]);

  return (
    <View
      ref={container}
      style={styles.fill}
      aria-hidden={!focused}
      importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!focused}
    >
      {children}
    </View>
  );
}

/** The navigators' screen layout that wraps every screen in `HiddenWhenBlurred`. */
export const hiddenWhenBlurredLayout = ({ children }: { children: ReactNode }) => (
  <HiddenWhenBlurred>{children}</HiddenWhenBlurred>
);

/**
 * The drawer's screen layout: like `hiddenWhenBlurredLayout`, and while the sliding drawer is
 * open the screen under it is out of reach too, so that Tab stays inside the drawer.
 */
function DrawerScene({ children, permanent }: { children: ReactNode; permanent: boolean }) {
  const open = useDrawerStatus() === 'open';
  return <HiddenWhenBlurred covered={open && !permanent}>{children}</HiddenWhenBlurred>;
}

export function drawerSceneLayout(permanent: boolean) {
  function DrawerSceneLayout({ children }: { children: ReactNode }) {
    return <DrawerScene permanent={permanent}>{children}</DrawerScene>;
  }
  return DrawerSceneLayout;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
