/*
 * Tests the card of one article and the date text printed on it. The date helper is checked by
 * itself first; the card cases then call that same helper for the expected date, so they do not
 * depend on the locale the tests run in. The card cases render the shared ARTICLE, changing single
 * props where a case needs it. Presses are judged by what the fake platform returned from the
 * render helper has recorded.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import { formatPublishedDate } from '../../ui';

import { NewsCard } from './NewsCard';

const ARTICLE = {
  url: 'https://news.example/world/7',
  urlToImage: 'https://img.example/world/7.png',
  title: 'Clinics extend their opening hours',
  sourceName: 'Morning Courier',
  publishedAt: '2026-03-05T12:00:00Z',
  description: 'Appointments opened to a wider age group.',
};

describe('formatPublishedDate', () => {
  it('shows the calendar date in the default short form, without the time of day', () => {
    // Noon UTC falls on the same calendar day in every time zone from UTC-11 to UTC+11.
    expect(formatPublishedDate('2026-03-05T12:00:00Z')).toBe(
      new Date(2026, 2, 5).toLocaleDateString(),
    );
    expect(formatPublishedDate('2026-03-05T12:00:00Z')).not.toMatch(/12:00|AM|PM/);
  });

  it.each([[''], ['not a date'], [null], [undefined]])('shows nothing for %p', (value) => {
    expect(formatPublishedDate(value)).toBe('');
  });
});

/** The picture's link, which the keyboard and screen readers leave out. */
const picturePressable = () => screen.getByTestId('link-image', { includeHiddenElements: true });

describe('NewsCard', () => {
  it('shows the picture, the title, the source, the date and the description', () => {
    renderWithApp(<NewsCard {...ARTICLE} />);
    // Only host nodes, whose type is a string, are searched, so the Image component holding the
    // same source is not matched as well. find throws unless exactly one node fits.
    const image = screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && node.props.source?.uri !== undefined,
    );
    expect(image.props.source.uri).toBe(ARTICLE.urlToImage);
    expect(screen.getByRole('link', { name: ARTICLE.title })).toBeTruthy();
    expect(screen.getByText('Morning Courier')).toBeTruthy();
    expect(screen.getByText(formatPublishedDate(ARTICLE.publishedAt))).toBeTruthy();
    expect(screen.getByText(ARTICLE.description)).toBeTruthy();
  });

  it('is one link for the keyboard and screen readers, its title, inside the heading', () => {
    renderWithApp(<NewsCard {...ARTICLE} />);
    expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
      ARTICLE.title,
    ]);
    const [heading] = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'heading',
    );
    expect(heading.props['aria-level']).toBe(2);
    expect(within(heading).getByRole('link', { name: ARTICLE.title })).toBeTruthy();
    const picture = picturePressable();
    expect(picture.props).toMatchObject({ focusable: false, 'aria-hidden': true });
  });

  it('opens the article from the title and from the picture', async () => {
    const { fake } = renderWithApp(<NewsCard {...ARTICLE} />);
    fireEvent.press(screen.getByRole('link', { name: ARTICLE.title }));
    fireEvent.press(picturePressable());
    // Promise callbacks already queued get a turn before the fake's record is read.
    await Promise.resolve();
    expect(fake.links.opened).toEqual([ARTICLE.url, ARTICLE.url]);
  });

  it('opens no link of another kind and reports nothing', async () => {
    const { fake } = renderWithApp(<NewsCard {...ARTICLE} url="javascript:alert(1)" />);
    fireEvent.press(picturePressable());
    fireEvent.press(screen.getByRole('link', { name: ARTICLE.title }));
    await Promise.resolve();
    // Both presses still reach the links port, so the refusal happens behind it. openLink swallows
    // a throw as well as a rejection, which keeps the picture's press quiet either way.
    expect(fake.callsOf('links')).toHaveLength(2);
    expect(fake.links.opened).toEqual([]);
  });

  it('leaves the places of a missing source and description empty', () => {
    // Null and undefined stand for the two ways a field can be missing; the card turns both into
    // an empty text.
    renderWithApp(<NewsCard {...ARTICLE} sourceName={null} description={undefined} />);
    expect(screen.getByRole('link', { name: ARTICLE.title })).toBeTruthy();
    expect(screen.queryByText('Morning Courier')).toBeNull();
    expect(screen.queryByText(ARTICLE.description)).toBeNull();
  });
});
