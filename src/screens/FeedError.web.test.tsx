/*
 * Draws the refresh button in Hindi with the dark theme, once idle and once with a refresh under
 * way, and checks its words, their colour, its accessible name, the spinner's label and whether a
 * press reaches the handler.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { colourOf } from '../../test/shownTexts';
import { darkColors } from '../config/palettes';
import { showLanguage } from '../i18n';

import { RefreshButton } from './FeedError';

const HINDI_DARK = { language: 'hi', theme: 'dark', groupDigits: false } as const;

describe('the refresh button of the browser', () => {
  // The language is set outside the rendered tree, so it is put back to English after each case.
  afterEach(() => act(() => showLanguage('en')));

  it.each([false, true])(
    'in Hindi and dark (refreshing: %p): its words, its name that holds them, the spinner',
    async (refreshing) => {
      await act(() => showLanguage('hi'));
      const onRefresh = jest.fn();
      renderWithApp(
        <RefreshButton label="समाचार रीफ़्रेश करें" onRefresh={onRefresh} refreshing={refreshing} />,
        { preferences: HINDI_DARK },
      );
      const button = await screen.findByRole('button', { name: 'समाचार रीफ़्रेश करें' });
      expect(colourOf(screen.getByText('रीफ़्रेश करें'))).toBe(darkColors.dark_black);
      // `queryAll` gives an empty list when idle, where a `get` query would throw.
      expect(screen.queryAllByLabelText('रीफ़्रेश हो रहा है')).toHaveLength(refreshing ? 1 : 0);
      // While a refresh is under way the button waits.
      fireEvent.press(button);
      expect(onRefresh).toHaveBeenCalledTimes(refreshing ? 0 : 1);
    },
  );
});
