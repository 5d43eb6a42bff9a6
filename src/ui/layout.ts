import { Platform, useWindowDimensions } from 'react-native';

/** From this window width on, the browser shows the wide layout. */
export const WIDE_MIN_WIDTH = 1024;
/** The width of the centred content column of the wide layout. */
export const CONTENT_MAX_WIDTH = 720;

/**
 * Whether a window of `width` gets the wide layout: in the browser at 1024 and wider (the drawer
 * shown for good, the screens in a centred column). Phones always keep the phone layout.
 */
export function isWideLayout(width: number, os: string = Platform.OS): boolean {
  return os === 'web' && width >= WIDE_MIN_WIDTH;
}

/** Whether the window now gets the wide layout. */
export function useWideLayout(): boolean {
  return isWideLayout(useWindowDimensions().width);
}

/** The width the screens' content may take: the window's, or the column's in the wide layout. */
export function useContentWidth(): number {
  const { width } = useWindowDimensions();
  return isWideLayout(width) ? Math.min(width, CONTENT_MAX_WIDTH) : width;
}
