import { act, render, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { BannerHost, showBanner } from './BannerHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const banner = (message: string) => ({ message, type: 'info' as const, duration: 5000 });

describe('the banner host', () => {
  it('is put in the tree by the first banner, which it shows, and stays for the next', () => {
    const { UNSAFE_queryAllByType } = render(<BannerHost />);
    expect(UNSAFE_queryAllByType(FlashMessage)).toHaveLength(0);

    act(() => showBanner(banner('Clinic hours changed')));
    expect(screen.getByText('Clinic hours changed')).toBeTruthy();
    expect(UNSAFE_queryAllByType(FlashMessage)).toHaveLength(1);

    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByText('Clinic hours changed')).toBeNull();
    act(() => showBanner(banner('Camp moved to Sunday')));
    expect(screen.getByText('Camp moved to Sunday')).toBeTruthy();
    expect(UNSAFE_queryAllByType(FlashMessage)).toHaveLength(1);
  });

  it('shows banners asked for before it is in place in their order: the last one stays up', () => {
    render(<BannerHost />);
    act(() => {
      showBanner(banner('First notice'));
      showBanner(banner('Second notice'));
    });
    expect(screen.getByText('Second notice')).toBeTruthy();
    expect(screen.queryByText('First notice')).toBeNull();
  });

  it('hands a banner to the host there is while no shell is shown', () => {
    render(<FlashMessage />);
    act(() => showBanner(banner('Open until 8 pm')));
    expect(screen.getByText('Open until 8 pm')).toBeTruthy();
  });
});
