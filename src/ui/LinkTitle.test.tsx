/*
 * Renders a link title and touches it, then reads from the app's fake links both the attempts made
 * and the addresses opened. Comparing the two tells a link that was refused or failed from one
 * that was not tried at all.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { drawnGlyphs } from '../../test/glyphs';
import { renderWithApp } from '../../test/renderWithApp';

import { LinkTitle } from '.';

const URL = 'http://127.0.0.1:8080/newsapi/articles/one';
/**
 * Opening a link is asynchronous: the empty async `act` lets pending promises and the updates they
 * cause settle before the expectations.
 */
const flush = () => act(async () => {});

describe('LinkTitle', () => {
  it('shows its content as a heading with the link glyph at the end', () => {
    renderWithApp(<LinkTitle urlToLink={URL} content="Clinics open longer hours" />);
    const title = screen.getByText('Clinics open longer hours');
    // The heading's style is read two parents above the element that holds the words.
    expect(StyleSheet.flatten(title.parent?.parent?.props.style)).toMatchObject({
      fontFamily: 'Roboto-Medium',
      fontSize: 18,
    });
    const link = screen.getByRole('link', { name: 'Clinics open longer hours' });
    expect(drawnGlyphs(link, 'FontAwesome', 'external-link')).toEqual([
      { size: 16, fill: '#666666' },
    ]);
  });

  it('opens its address on a touch', async () => {
    const { fake } = renderWithApp(
      <LinkTitle urlToLink={URL} content="Clinics open longer hours" />,
    );
    fireEvent.press(screen.getByRole('link', { name: 'Clinics open longer hours' }));
    await flush();
    expect(fake.links.opened).toEqual([URL]);
  });

  // The flag says whether a failure must be arranged. The first row needs one, since the test
  // above opens that same address; the other three are refused by their scheme alone.
  it.each([
    ['no app takes the link', URL, true],
    ['the link is a script', 'javascript:alert(1)', false],
    ['the link is a prefilled payment', 'upi://pay?pa=someone@bank&am=5000&cu=INR', false],
    ['the link is an Android intent', 'intent://pay#Intent;scheme=upi;end', false],
  ])('stays quietly on the screen when %s', async (_case, url, failNext) => {
    const { fake } = renderWithApp(<LinkTitle urlToLink={url} content="Read more" />);
    if (failNext) fake.failNext('links', 'open', new Error('No app handles this link'));
    fireEvent.press(screen.getByRole('link', { name: 'Read more' }));
    await flush();
    // The touch counts as one call although nothing was opened.
    expect(fake.callsOf('links')).toHaveLength(1);
    expect(fake.links.opened).toEqual([]);
    // A second touch tries again.
    fireEvent.press(screen.getByRole('link', { name: 'Read more' }));
    await flush();
    // The count going from 1 to 2 shows that the first failure did not leave the link blocked.
    expect(fake.callsOf('links')).toHaveLength(2);
    expect(screen.getByText('Read more')).toBeOnTheScreen();
  });
});
