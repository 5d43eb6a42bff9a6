/*
 * Renders one card through the app's test harness and checks what it shows, then presses its links
 * and compares the address handed to the fake link port with the configured profile base. The last
 * table calls the address builder directly, with no rendering, so escaping is checked apart from
 * the card.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { drawnGlyphs } from '../../../test/glyphs';
import { renderWithApp } from '../../../test/renderWithApp';
import { AppConfig } from '../../config';

import { TweetCard, profileUrl } from './TweetCard';

const PICTURE = 'https://img.example/avatars/Ward12Helps_normal.png';

function showCard(userScreenName = 'Ward12Helps') {
  return renderWithApp(
    <TweetCard
      userImage={PICTURE}
      userScreenName={userScreenName}
      tweet="Soup and medicines for the third lane today; knock twice."
    />,
    { navigation: false },
  );
}

describe('TweetCard', () => {
  it('shows the picture, "@" with the screen name and the link glyph, and the text', () => {
    showCard();
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: PICTURE });
    const handle = screen.getByText('@Ward12Helps');
    expect(drawnGlyphs(handle, 'FontAwesome', 'external-link')).toHaveLength(1);
    expect(
      screen.getByText('Soup and medicines for the third lane today; knock twice.'),
    ).toBeTruthy();
  });

  it.each(['Profile picture of @Ward12Helps', '@Ward12Helps'])(
    'a touch on "%s" opens the author’s profile page',
    async (name) => {
      const { fake } = showCard();
      fireEvent.press(screen.getByRole('link', { name }));
      // The press handler starts the opening without waiting for it, so one microtask turn passes
      // before the fake's record is read.
      await Promise.resolve();
      expect(fake.links.opened).toEqual([`${AppConfig.twitter_profile_base_url}Ward12Helps`]);
    },
  );

  // Dots stay and each "/" becomes "%2F", so "../../admin" ends as "..%2F..%2Fadmin": one segment
  // that cannot move up the path.
  it.each([
    ['a real screen name goes in unchanged', 'rahul_sen2020', 'rahul_sen2020'],
    [
      'a name that would climb out of the profile pages stays one segment',
      '../../admin',
      '..%2F..%2Fadmin',
    ],
    ['a name holding a query stays one segment', 'x?next=evil', 'x%3Fnext%3Devil'],
  ])('profileUrl: %s', (_label, name, tail) => {
    expect(profileUrl(name)).toBe(AppConfig.twitter_profile_base_url + tail);
  });
});
