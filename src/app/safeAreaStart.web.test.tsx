import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  SafeAreaProvider,
  useSafeAreaFrame,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { startSafeAreaMetrics } from './safeAreaStart.web';

function Probe() {
  const frame = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  return (
    <Text>{`${frame.width}x${frame.height} ${insets.top},${insets.right},${insets.bottom},${insets.left}`}</Text>
  );
}

const page = globalThis as { innerWidth?: number; innerHeight?: number };
const before = { innerWidth: page.innerWidth, innerHeight: page.innerHeight };
afterEach(() => Object.assign(page, before));

/** A page of that size; jsdom lays nothing out, so its root element is given the size as well. */
function pageOfSize(width: number, height: number) {
  Object.assign(page, { innerWidth: width, innerHeight: height });
  const root = document.documentElement;
  Object.defineProperty(root, 'offsetWidth', { value: width, configurable: true });
  Object.defineProperty(root, 'offsetHeight', { value: height, configurable: true });
}

describe("the browser's safe area at start", () => {
  it('is the page at its size, without insets, so the screens are drawn in the first frame', () => {
    pageOfSize(412, 915);
    render(
      <SafeAreaProvider initialMetrics={startSafeAreaMetrics()}>
        <Probe />
      </SafeAreaProvider>,
    );
    // Drawn in the first render: nothing waits for the provider to measure the page.
    expect(screen.getByText('412x915 0,0,0,0')).toBeOnTheScreen();
  });
});
