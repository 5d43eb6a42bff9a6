/*
 * Draws AppImage with sizes of several kinds and checks that the frame and the image inside it
 * both get the resulting whole numbers.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';

import { AppImage } from '.';

const SOURCE = { uri: 'http://127.0.0.1:8080/placeholder/400x200.png' };

describe('AppImage', () => {
  // The rows follow wholeSize: 120.5 is read as the text "120.5", whose leading digits give 120; '
  // 48' has its space skipped; -40 begins with a sign, so no digits match and the resulting 0
  // turns into 150.
  it.each<[string, number | string | undefined, number | string | undefined, number, number]>([
    ['the default size', undefined, undefined, 150, 150],
    ['a width alone', 100, undefined, 100, 150],
    ['a height alone', undefined, 80, 150, 80],
    ['a text and a fraction are read as whole numbers', '120', 120.5, 120, 120],
    ['leading digits of a text', '64px', ' 48', 64, 48],
    ['zero and the empty text leave the default', 0, '', 150, 150],
    ['inputs without leading digits leave the default', 'wide', -40, 150, 150],
    [
      'a number that is not finite leaves the default',
      Number.NaN,
      Number.POSITIVE_INFINITY,
      150,
      150,
    ],
  ])('%s', (_case, width, height, expectedWidth, expectedHeight) => {
    renderWithApp(<AppImage source={SOURCE} width={width} height={height} />);
    const frame = screen.getByTestId('app-image-frame');
    // The radius is fixed at 75, half of the default 150, and does not follow the size.
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({
      width: expectedWidth,
      height: expectedHeight,
      borderRadius: 75,
      overflow: 'hidden',
      elevation: 10,
      marginBottom: 20,
    });
    const image = frame.children[0];
    expect(typeof image).not.toBe('string');
    // A child may also be plain text by its type; returning here narrows it so that its props can
    // be read below.
    if (typeof image === 'string') return;
    expect(image.props.source).toEqual(SOURCE);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      width: expectedWidth,
      height: expectedHeight,
    });
  });
});
