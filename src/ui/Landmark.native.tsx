// Android side of Landmark.tsx: TalkBack has no landmarks, so views keep the roles they have and
// no view is added around anything.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The landmarks the app's screens are made of in the browser. */
export type LandmarkRole = 'banner' | 'main' | 'navigation';

/** No inputs: a view on a phone is no landmark. */
export function landmark(_role: LandmarkRole, _label?: string) {
  return {};
}

export interface LandmarkProps {
  role: LandmarkRole;
  label?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The children as they are (the style belongs to the browser's landmark view). */
export function Landmark({ children }: LandmarkProps) {
  return <>{children}</>;
}
