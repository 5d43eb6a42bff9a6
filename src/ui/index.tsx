/**
 * The screen kit: global styles and functions, typography, icons and the common components.
 * Screens import everything from here.
 */
export { globalFunctions } from './global';
export { globalStyles } from './globalStyles';

export { DEVANAGARI_FAMILIES, familyFor } from './devanagari';
export { AppText, typography, variantStyle, type AppTextProps, type AppTextType } from './AppText';
export { AppImage, wholeSize, type AppImageProps } from './AppImage';
export { DECORATIVE, Icon, ICON_RENAMES, iconGlyph, type IconFont, type IconProps } from './Icon';
export {
  GreetingHeader,
  HeaderLogo,
  MenuButton,
  MIN_TOUCH_TARGET,
  touchTarget,
  firstWord,
  greetingFor,
  type MenuButtonProps,
} from './GreetingHeader';
export { HeaderedScrollScreen, HeaderedView, ScrollScreen } from './screens';
export { Card, Column, PaddedView, Row, SearchInput, blockStyles, type BlockProps } from './blocks';
export { ActionButton, type ActionButtonProps } from './ActionButton';
export { LinkTitle, type LinkTitleProps } from './LinkTitle';
export { FailedPage, FailureBody, TRY_AGAIN_TEXT, type FailureBodyProps } from './FailedPage';
export { formatPublishedDate } from './formatDate';
export {
  firstFocusableIn,
  focusMenuButton,
  moveFocusTo,
  rememberMenuButton,
  rememberOpener,
  takeOpener,
} from './focus';
export { ListEnd, SKIP_LIST_TEXT, SkipLink, useListEnd } from './SkipLink';
export { afterNextPaint } from './afterNextPaint';
export { followRovingFocus, nextRovingIndex } from './rovingFocus';
export { ACCENT_COLOR, addPageStyles, installWebStyles } from './webStyles';
export { HeaderTitle } from './HeaderTitle';
export { Landmark, landmark, type LandmarkProps, type LandmarkRole } from './Landmark';
export {
  CONTENT_MAX_WIDTH,
  WIDE_MIN_WIDTH,
  isWideLayout,
  useContentWidth,
  useWideLayout,
} from './layout';
