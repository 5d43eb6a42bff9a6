/*
 * Setup of the browser's test project: react-native-web's primitives drawn as named host components.
 *
 * React Native's Jest preset draws React Native's View, Text, TextInput, Image, ScrollView, Modal,
 * ActivityIndicator and RefreshControl as host components of those names that carry the props they
 * were given, and @testing-library/react-native queries and presses exactly those. Under
 * react-native-web the same primitives draw DOM elements (`div` with `data-testid`, a class name
 * instead of a style, a click in place of a press), which the testing library cannot read. So
 * here the browser's primitives are drawn the way the preset draws Android's: everything above
 * them (react-native-web's Pressable, touchables, FlatList and VirtualizedList, Animated,
 * StyleSheet, Platform, the libraries' browser files and the app's `*.web` files and browser
 * branches) is the browser's own code.
 *
 * A press on a host View reaches react-native-web's own press handling: the touchables and
 * Pressable hand a view their click handler, and the host's `onPress` calls it with a click, so a
 * disabled control stays as deaf to a press as it is in the browser.
 */
import * as React from 'react';

interface HostProps {
  children?: React.ReactNode;
  [prop: string]: unknown;
}

/**
 * What a ref to a primitive holds: a DOM element of its own (not in the page), as react-native-web
 * hands out, so the browser code that listens to it or asks it things finds what it expects, with
 * the methods React Native's preset gives its mocked primitives.
 */
type Methods = (node: HTMLElement) => Record<string, unknown>;

function hostNode(tag: string, methods: Methods) {
  const node = document.createElement(tag);
  return Object.assign(node, {
    measure: jest.fn(),
    measureInWindow: jest.fn(),
    measureLayout: jest.fn(),
    setNativeProps: jest.fn(),
    ...methods(node),
  });
}

/** A click as react-native-web's press responder reads it, for a press on a host view. */
function clickFor(props: HostProps) {
  const role = (props.role ?? props.accessibilityRole ?? null) as string | null;
  const target = { getAttribute: (name: string) => (name === 'role' ? role : null) };
  const event = {
    type: 'click',
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    button: 0,
    defaultPrevented: false,
    target,
    currentTarget: target,
    nativeEvent: { type: 'click', altKey: false, button: 0 },
    preventDefault() {
      event.defaultPrevented = true;
    },
    stopPropagation() {},
    isDefaultPrevented: () => event.defaultPrevented,
    isPropagationStopped: () => false,
    persist() {},
  };
  return event;
}

/**
 * A focus or blur event on the view's own element, as react-native-web's Pressable reads it (it
 * takes the event only when its target is the element it drew).
 */
function focusEventFor(type: 'focus' | 'blur', node: HTMLElement) {
  return {
    type,
    target: node,
    currentTarget: node,
    nativeEvent: { type, target: node },
    preventDefault() {},
    stopPropagation() {},
    isDefaultPrevented: () => false,
    isPropagationStopped: () => false,
    persist() {},
  };
}

/**
 * The props of the host element: those given, with a press for a view that takes clicks, and
 * focus and blur on the view's own element (`node`) when the testing library sends them bare.
 */
function hostProps(name: string, props: HostProps, node?: HTMLElement): HostProps {
  const { children: _children, ...rest } = props;
  if (name !== 'View') return rest;
  const onClick = props.onClick as ((event: unknown) => void) | undefined;
  const focusable = props.focusable !== undefined || props.tabIndex !== undefined;
  // The testing library asks the responder handlers without an event, or with one lacking the
  // element that react-native-web's press responder reads.
  const responders: HostProps = {};
  for (const [key, handler] of Object.entries(rest)) {
    if (/^on(StartShouldSet|Responder)/.test(key) && typeof handler === 'function') {
      responders[key] = (event?: object) => handler({ ...clickFor(props), ...event });
    }
  }
  for (const [key, type] of [
    ['onFocus', 'focus'],
    ['onBlur', 'blur'],
  ] as const) {
    const handler = rest[key];
    if (node && typeof handler === 'function')
      responders[key] = (event?: object) => handler({ ...focusEventFor(type, node), ...event });
  }
  return {
    ...rest,
    ...responders,
    ...(props.accessible === undefined && focusable ? { accessible: true } : {}),
    ...(onClick && !props.onPress ? { onPress: () => onClick(clickFor(props)) } : {}),
  };
}

type Drawn = (props: HostProps) => React.ReactElement;

function hostComponent(
  name: string,
  {
    tag = 'div',
    methods = () => ({}),
    draw,
  }: { tag?: string; methods?: Methods; draw?: Drawn } = {},
) {
  const Host = React.forwardRef<unknown, HostProps>(function Host(props, ref) {
    const node = React.useMemo(() => hostNode(tag, methods), []);
    React.useImperativeHandle(ref, () => node, [node]);
    return draw
      ? draw(props)
      : React.createElement(name, hostProps(name, props, node), props.children as React.ReactNode);
  });
  Host.displayName = name.replace(/^RCT/, '');
  return Host;
}

function scrollView() {
  const View = hostComponent('View');
  return hostComponent('RCTScrollView', {
    // react-native-web's lists listen to the scrolled node itself.
    methods: (node) => ({
      getScrollResponder: () => node,
      getScrollableNode: () => node,
      getInnerViewNode: () => node,
      getInnerViewRef: () => node,
      getNativeScrollRef: () => node,
      scrollTo: jest.fn(),
      scrollToEnd: jest.fn(),
      flashScrollIndicators: jest.fn(),
    }),
    draw: (props) =>
      React.createElement(
        'RCTScrollView',
        hostProps('RCTScrollView', props),
        props.refreshControl as React.ReactNode,
        React.createElement(View, null, props.children),
      ),
  });
}

function modal() {
  const Host = hostComponent('Modal');
  return function Modal(props: HostProps) {
    return props.visible === false ? null : React.createElement(Host, props);
  };
}

/**
 * react-native-web's element maker, which libraries call with a DOM tag (react-native-svg draws
 * its shapes with it): a host element of that tag, carrying the props it was given.
 */
function elementMaker() {
  return function createElement(tag: unknown, props: HostProps = {}) {
    const { children, ...rest } = props;
    return React.createElement(tag as string, pageControlProps(rest), children);
  };
}

/**
 * A page control that react-native-web draws itself (its switch is a checkbox of the page, with
 * `role="switch"`), as the browser hands it to assistive technology: an element of its own, with
 * its label and checked state. A change of value reaches its change handler as the browser's
 * change event would, not while it is disabled.
 */
function pageControlProps(props: HostProps): HostProps {
  if (props.type !== 'checkbox') return props;
  const onChange = props.onChange as ((event: unknown) => void) | undefined;
  const onValueChange = (checked: boolean) => {
    if (props.disabled === true || !onChange) return;
    const target = { checked };
    onChange({ type: 'change', target, currentTarget: target, nativeEvent: { target } });
  };
  return {
    ...props,
    accessible: true,
    'aria-checked': props.checked === true,
    ...(props.disabled === true ? { 'aria-disabled': true } : {}),
    onValueChange,
  };
}

/** The primitives, as React Native's preset draws them. */
const primitives: Record<
  string,
  () => React.ComponentType<HostProps> | typeof React.createElement
> = {
  View: () => hostComponent('View'),
  Text: () => hostComponent('Text'),
  TextInput: () =>
    hostComponent('TextInput', {
      tag: 'input',
      methods: () => ({ isFocused: jest.fn(), clear: jest.fn() }),
    }),
  Image: () => hostComponent('Image'),
  ScrollView: scrollView,
  Modal: modal,
  ActivityIndicator: () => hostComponent('ActivityIndicator'),
  RefreshControl: () => hostComponent('RCTRefreshControl'),
  createElement: elementMaker,
};

/**
 * Puts the host primitives in place of react-native-web's, in both of its builds: the app's code
 * and the libraries it compiles import the modules build, react-native-web's own CommonJS build
 * is what untranspiled packages reach. Statics (Image.getSize, …) stay those of the library.
 */
export function drawWebPrimitivesAsHosts(): void {
  for (const [name, make] of Object.entries(primitives)) {
    for (const build of ['dist/exports', 'dist/cjs/exports']) {
      const path = `react-native-web/${build}/${name}`;
      jest.doMock(path, () => {
        const actual = jest.requireActual(path);
        const real = actual.default ?? actual;
        const Host = make();
        for (const key of Object.keys(real)) {
          if (!(key in Host)) (Host as unknown as Record<string, unknown>)[key] = real[key];
        }
        return build === 'dist/exports' ? { __esModule: true, default: Host } : Host;
      });
    }
  }
}
