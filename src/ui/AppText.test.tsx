/*
 * Checks the style AppText ends up with: the common style, changed by the variant that type names,
 * then by the caller's own style. A second group checks how the chosen language and theme change
 * the face and the colour. Styles are flattened before they are compared, since a style prop may
 * hold nested arrays. The i18n object is shared by the tests, so the language is put back to
 * English after each one.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderWithApp } from '../../test/renderWithApp';
import { darkColors } from '../config/palettes';
import { i18n, showLanguage } from '../i18n';

import { AppText } from '.';

/**
 * Rows that spread this name only what they change; the heading2 row lists all four fields because
 * it changes them all.
 */
const COMMON = { fontFamily: 'Roboto-Regular', fontSize: 16, lineHeight: 24, color: '#333333' };

describe('AppText', () => {
  // The headings' line heights are 1.5 times their font sizes: 24 gives 36, 22 gives 33, 20 gives
  // 30 and 18 gives 27. The last row shows that a caller's font size does not scale the line
  // height: 34 still has 36.
  it.each<[string, string | undefined, TextStyle | undefined, TextStyle]>([
    ['no type gives common alone', undefined, undefined, COMMON],
    ['an unknown type gives common alone', 'heading9', undefined, COMMON],
    [
      'heading1',
      'heading1',
      undefined,
      { ...COMMON, fontFamily: 'Roboto-Bold', fontSize: 24, lineHeight: 36 },
    ],
    [
      'heading2 with a colour keeps the variant and takes the colour',
      'heading2',
      { color: '#123456' },
      { fontFamily: 'Roboto-Medium', fontSize: 22, lineHeight: 33, color: '#123456' },
    ],
    [
      'heading3',
      'heading3',
      undefined,
      { ...COMMON, fontFamily: 'Roboto-Medium', fontSize: 20, lineHeight: 30 },
    ],
    [
      'heading4',
      'heading4',
      undefined,
      { ...COMMON, fontFamily: 'Roboto-Medium', fontSize: 18, lineHeight: 27 },
    ],
    ['bold changes only the family', 'bold', undefined, { ...COMMON, fontFamily: 'Roboto-Bold' }],
    [
      'medium changes only the family',
      'medium',
      undefined,
      { ...COMMON, fontFamily: 'Roboto-Medium' },
    ],
    [
      'light changes only the family',
      'light',
      undefined,
      { ...COMMON, fontFamily: 'Roboto-Light' },
    ],
    [
      'a font size on heading1 keeps its line height',
      'heading1',
      { fontSize: 34 },
      { ...COMMON, fontFamily: 'Roboto-Bold', fontSize: 34, lineHeight: 36 },
    ],
  ])('%s', (_case, type, style, expected) => {
    renderWithApp(
      <AppText type={type} style={style}>
        Some text
      </AppText>,
    );
    // The whole flattened style is compared, so an extra field fails the test just as a wrong
    // value does.
    expect(StyleSheet.flatten(screen.getByText('Some text').props.style)).toEqual(expected);
  });

  it('passes every other input on to the text', () => {
    renderWithApp(
      <AppText numberOfLines={2} accessibilityRole="header" testID="title">
        Title
      </AppText>,
    );
    const text = screen.getByRole('header', { name: 'Title' });
    expect(text.props.numberOfLines).toBe(2);
    expect(text.props.testID).toBe('title');
  });
});

describe('AppText in the chosen language and theme', () => {
  // The first column serves only the test's name; the family itself is chosen through the type.
  it.each([
    ['Roboto-Regular', undefined, 'NotoSansDevanagari-Regular'],
    ['Roboto-Bold', 'heading1', 'NotoSansDevanagari-Bold'],
    ['Roboto-Medium', 'heading4', 'NotoSansDevanagari-Medium'],
    ['Roboto-Light', 'light', 'NotoSansDevanagari-Light'],
  ])('draws %s as its Devanagari face in Hindi', async (_family, type, face) => {
    renderWithApp(<AppText type={type}>नमस्ते</AppText>, {
      preferences: { language: 'hi', theme: 'light', groupDigits: false },
    });
    // The Hindi face may come only with a later render, so the check is repeated until it holds.
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByText('नमस्ते').props.style).fontFamily).toBe(face),
    );
  });

  it('keeps a family that has no Devanagari face', async () => {
    renderWithApp(<AppText style={{ fontFamily: 'monospace' }}>नमस्ते</AppText>, {
      preferences: { language: 'hi', theme: 'light', groupDigits: false },
    });
    // The family is the same before and after the switch, so waiting for it would prove nothing;
    // the language is awaited instead.
    await waitFor(() => expect(i18n.language).toBe('hi'));
    expect(StyleSheet.flatten(screen.getByText('नमस्ते').props.style).fontFamily).toBe('monospace');
  });

  it('takes the text colour of the dark palette, under a colour of its own', () => {
    renderWithApp(
      <>
        <AppText>Plain</AppText>
        <AppText style={{ color: '#123456' }}>Coloured</AppText>
      </>,
      { preferences: { language: 'en', theme: 'dark', groupDigits: false } },
    );
    // Plain text takes the colour the palette calls black, whatever its value is in the dark
    // palette.
    expect(StyleSheet.flatten(screen.getByText('Plain').props.style).color).toBe(darkColors.black);
    expect(StyleSheet.flatten(screen.getByText('Coloured').props.style).color).toBe('#123456');
  });
});

afterEach(async () => {
  // Changing the language can re-render components that are still mounted, which React expects to
  // happen inside act. Without this reset a test after a Hindi one could start in Hindi.
  await act(() => showLanguage('en'));
});
