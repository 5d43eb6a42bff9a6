import { forwardRef, type ComponentType, type ComponentProps } from 'react';
import type { ViewProps } from 'react-native';
import { DefaultFlash } from 'react-native-flash-message';

type BannerProps = ComponentProps<typeof DefaultFlash>;

// The kit's banner hands every input it does not know on to its outer view.
const KitBanner = DefaultFlash as unknown as ComponentType<
  BannerProps & ViewProps & { ref?: unknown }
>;

/**
 * The banner kit's own banner, announced as an alert: screen readers read a push message out as
 * soon as it appears, wherever the user's focus is.
 */
export const AlertBanner = forwardRef<unknown, BannerProps>(function AlertBanner(props, ref) {
  return (
    <KitBanner
      {...props}
      ref={ref}
      // One element read as a whole (the kit's touch wrapper would make it no element at all).
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
    />
  );
});
