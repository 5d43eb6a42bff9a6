// @react-navigation/stack's card content (CardContent.js) for the browser, with one change: it
// compares the stack's size with the size of the page's body, which it read from the body's
// clientWidth and clientHeight in the effect that follows each card being put in the page. That
// read made the browser lay out the screens just drawn in the middle of React's commit (and lay
// them out again for the frame); the window's size, which react-native-web keeps up to date, is
// the same size without a layout.
/* eslint-disable react-hooks/set-state-in-effect -- the package's own code, as it is published */
import * as React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { jsx as _jsx } from 'react/jsx-runtime';
// This component will render a page which overflows the screen
// if the container fills the body by comparing the size
// This lets the document.body handle scrolling of the content
// It's necessary for mobile browsers to be able to hide address bar on scroll
export function CardContent({ enabled, layout, style, ...rest }) {
  const [fill, setFill] = React.useState(false);
  React.useEffect(() => {
    if (typeof document === 'undefined' || !document.body) {
      // Only run when DOM is available
      return;
    }
    // The page's body fills the window (the page's own style sheet gives it the window's height
    // and no margin), so the window's size that react-native-web keeps is the body's size.
    const { width, height } = Dimensions.get('window');

    // Workaround for mobile Chrome, necessary when a navigation happens
    // when the address bar has already collapsed, which resulted in an
    // empty space at the bottom of the page (matching the height of the
    // address bar). To fix this, it's necessary to update the height of
    // the DOM with the current height of the window.
    // See https://css-tricks.com/the-trick-to-viewport-units-on-mobile/
    const isFullHeight = height === layout.height;
    const id = '__react-navigation-stack-mobile-chrome-viewport-fix';
    let unsubscribe;
    if (isFullHeight && navigator.maxTouchPoints > 0) {
      const style = document.getElementById(id) ?? document.createElement('style');
      style.id = id;
      const updateStyle = () => {
        const vh = window.innerHeight * 0.01;
        style.textContent = [
          `:root { --vh: ${vh}px; }`,
          `body { height: calc(var(--vh, 1vh) * 100); }`,
        ].join('\n');
      };
      updateStyle();
      if (!document.head.contains(style)) {
        document.head.appendChild(style);
      }

      window.addEventListener('resize', updateStyle);
      unsubscribe = () => {
        window.removeEventListener('resize', updateStyle);
      };
    } else {
      // Remove the workaround if the stack does not occupy the whole
      // height of the page
      document.getElementById(id)?.remove();
    }

    setFill(width === layout.width && height === layout.height);
    return unsubscribe;
  }, [layout.height, layout.width]);
  return /*#__PURE__*/ _jsx(View, {
    ...rest,
    pointerEvents: 'box-none',
    style: [enabled && fill ? styles.page : styles.card, style],
  });
}
const styles = StyleSheet.create({
  page: {
    minHeight: '100%',
  },
  card: {
    flex: 1,
    overflow: 'hidden',
  },
});
