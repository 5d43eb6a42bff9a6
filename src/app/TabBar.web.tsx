// Browser side of TabBar.tsx: the same bar drawn with plain page elements and classes set once for
// the page. The navigator's own bar draws about fifty components a tab (pressable, animated icon
// pair, badge, label) for a dozen elements: a fifth of everything the first screen draws.
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder } from '@react-navigation/native';
import type { MouseEvent } from 'react';

import { sizes } from '../config';
import { addPageStyles } from '../ui';

import { TAB_BAR_HEIGHT, TAB_BAR_LOOK, TAB_LABEL_STYLE } from './tabBarLook';

/** A click that the browser should handle as it handles a link (a new tab or window, a download). */
const browserClick = (event: MouseEvent) =>
  event.metaKey || event.altKey || event.ctrlKey || event.shiftKey || event.button !== 0;

/**
 * The tab bar: a "navigation" landmark holding a tab list, each tab a link to its screen. As with
 * the navigator's bar, a press tells the screens ("tabPress", which a listener may prevent: the
 * statistics stack goes back to its first screen) and then goes to the tab if it is not shown.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { buildHref } = useLinkBuilder();
  return (
    <nav
      aria-label="Tabs"
      className="orvanta-tab-bar"
      style={
        insets.bottom
          ? { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }
          : undefined
      }
    >
      <div role="tablist" className="orvanta-tab-list">
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const focused = index === state.index;
          const color = focused ? options.tabBarActiveTintColor : options.tabBarInactiveTintColor;
          const onClick = (event: MouseEvent) => {
            if (browserClick(event)) return;
            event.preventDefault();
            const press = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            if (!focused && !press.defaultPrevented) {
              navigation.dispatch({
                ...CommonActions.navigate(route.name, route.params),
                target: state.key,
              });
            }
          };
          return (
            <a
              key={route.key}
              href={buildHref(route.name, route.params)}
              role="tab"
              aria-selected={focused}
              aria-label={options.tabBarAccessibilityLabel}
              data-testid={options.tabBarButtonTestID}
              className="orvanta-tab"
              onClick={onClick}
            >
              {options.tabBarIcon?.({ focused, color: color ?? '', size: sizes.headerIconSize })}
              <span dir="auto" className="orvanta-tab-label" style={{ color }}>
                {typeof options.tabBarLabel === 'string'
                  ? options.tabBarLabel
                  : (options.title ?? route.name)}
              </span>
            </a>
          );
        })}
      </div>
    </nav>
  );
}

// As the navigator's bar draws it: a white bar with a hairline above, the tabs sharing its width,
// each its icon above its label.
const TAB_BAR_CSS = `
.orvanta-tab-bar {
  display: flex; flex-direction: column; flex-shrink: 0; position: relative; box-sizing: border-box;
  height: ${TAB_BAR_HEIGHT}px; background-color: ${TAB_BAR_LOOK.background};
  border-top: 1px solid ${TAB_BAR_LOOK.border};
}
.orvanta-tab-list { display: flex; flex-direction: row; flex-grow: 1; min-height: 0; }
.orvanta-tab {
  display: flex; flex-direction: column; align-items: center; flex: 1 1 0; min-width: 0;
  box-sizing: border-box; padding: ${2 * TAB_BAR_LOOK.padding}px ${TAB_BAR_LOOK.padding}px;
  text-decoration: none; cursor: pointer; touch-action: manipulation;
  -webkit-tap-highlight-color: transparent;
}
.orvanta-tab > svg { flex-shrink: 0; }
.orvanta-tab-label {
  display: block; max-width: 100%; margin: 0; padding: 0; box-sizing: border-box;
  font-family: ${TAB_LABEL_STYLE.fontFamily}; font-size: ${TAB_LABEL_STYLE.fontSize}px;
  text-align: center; white-space: nowrap; overflow: hidden; text-overflow: ellipsis;
}
`;

addPageStyles('orvanta-tab-bar', TAB_BAR_CSS);
