/*
 * Mounts the dialog host with Hindi and dark preferences, queues one dialog through `showDialog`,
 * and reads the resulting styles back from the rendered tree. It then presses a button to see that
 * its handler runs and the dialog goes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { darkColors, looks } from '../config/palettes';
import { hi } from '../i18n/hi';

import { DialogHost } from './DialogHost';
import { showDialog } from './dialogQueue';
import { contrast } from '../../test/contrast';

/**
 * Flattening lets later entries of a style array win, so the cancel button's grey replaces the
 * link colour set before it.
 */
const styleOf = (element: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(element.props.style as never) ?? {};

describe("the browser's dialog in Hindi and dark", () => {
  it('draws its texts in the Devanagari face and the dark palette, each at 4.5:1 on its box', async () => {
    const allow = jest.fn();
    renderWithApp(<DialogHost />, {
      navigation: false,
      preferences: { language: 'hi', theme: 'dark', groupDigits: true },
    });
    // The mounted host hears of the dialog through its subscription and sets state, hence `act`.
    act(() =>
      showDialog({
        title: hi.location.consentTitle,
        message: hi.location.consentMessage,
        buttons: [
          { text: hi.location.cancel, style: 'cancel' },
          { text: hi.location.allow, onPress: allow },
        ],
      }),
    );
    const title = await screen.findByText(hi.location.consentTitle);
    const message = screen.getByText(hi.location.consentMessage);
    const cancel = screen.getByText(hi.location.cancel);
    const allowText = screen.getByText(hi.location.allow);

    // Climbs from the title to the nearest ancestor with a background, which is the box; the
    // translucent backdrop lies further out and must not be measured.
    let box = title.parent;
    while (box && !styleOf(box).backgroundColor) box = box.parent;
    const surface = String(styleOf(box!).backgroundColor);
    expect(surface).toBe(darkColors.white);

    const expected: [typeof title, string][] = [
      [title, darkColors.dark_black],
      [message, darkColors.black],
      [cancel, darkColors.grey],
      [allowText, looks.dark.link],
    ];
    for (const [text, colour] of expected) {
      expect(styleOf(text)).toMatchObject({
        color: colour,
        fontFamily: 'NotoSansDevanagari-Regular',
      });
      expect(contrast(colour, surface)).toBeGreaterThanOrEqual(4.5);
    }

    // The handler sits on the surrounding Pressable; the event climbs to it from the text.
    fireEvent.press(allowText);
    expect(allow).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(hi.location.consentTitle)).toBeNull();
  });
});
