// Browser side of RootView.native.tsx: the web navigators need no gesture-handler root, so the
// browser bundle carries neither react-native-gesture-handler nor react-native-reanimated.
import type { ReactNode } from 'react';
import { View } from 'react-native';

/** The view that fills the page under every other one. */
export function RootView({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
