// Browser side of Landmark.native.tsx: the page's landmarks, by which screen readers move through it.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/** The landmarks the app's screens are made of. */
export type LandmarkRole = 'banner' | 'main' | 'navigation';

/** The inputs that make a view of the page one of its landmarks; `label` names it. */
export function landmark(role: LandmarkRole, label?: string) {
  return { role, 'aria-label': label };
}

export interface LandmarkProps {
  role: LandmarkRole;
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A view around `children` that is one of the page's landmarks. */
export function Landmark({ role, label, style, children }: LandmarkProps) {
  return (
    <View {...landmark(role, label)} style={style}>
      {children}
    </View>
  );
}
