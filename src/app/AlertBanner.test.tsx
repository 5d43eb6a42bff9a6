import { act, screen } from '@testing-library/react-native';
import FlashMessage from 'react-native-flash-message';

import { installFakePlatform } from '../../test/fakes';
import { renderWithApp } from '../../test/renderWithApp';

import { AlertBanner } from './AlertBanner';
import {
  NO_UPI_APP_DESCRIPTION,
  NO_UPI_APP_TEXT,
  buildDonationLink,
  openDonationLink,
} from './donation';

describe('the donation link without a UPI app', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says so in a banner announced as an alert, which goes after 5 seconds', async () => {
    const fake = installFakePlatform();
    renderWithApp(<FlashMessage MessageComponent={AlertBanner} />, { fake, navigation: false });
    fake.failNext('links', 'open', new Error('No Activity found to handle Intent'));
    await act(() => openDonationLink());
    expect(fake.callsOf('links')[0].args[0]).toBe(buildDonationLink());
    expect(screen.getByRole('alert')).toHaveTextContent(
      `${NO_UPI_APP_TEXT}${NO_UPI_APP_DESCRIPTION}`,
    );
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.queryByText(NO_UPI_APP_TEXT)).toBeNull();
  });

  it('says nothing when an app takes the link', async () => {
    const fake = installFakePlatform();
    renderWithApp(<FlashMessage MessageComponent={AlertBanner} />, { fake, navigation: false });
    await act(() => openDonationLink());
    expect(fake.links.opened).toEqual([buildDonationLink()]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
