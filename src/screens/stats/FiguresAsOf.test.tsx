// "Figures as of <date>" and its old-source line, in English and in Hindi.
import { act, screen } from '@testing-library/react-native';

import { installFakePlatform } from '../../../test/fakes';
import { renderWithApp } from '../../../test/renderWithApp';
import type { AppLanguage } from '../../i18n';

import { FiguresAsOf } from './FiguresAsOf';

const DAY = 24 * 60 * 60 * 1000;
// Midday, so the calendar day is the same in every time zone a test runs in.
const UPDATED = Date.UTC(2022, 0, 10, 12);

/**
 * Stores the fetch time before rendering, `fetchedAfter` milliseconds after the newest record's
 * date, so that it is there when the component first reads it.
 */
async function show(language: AppLanguage, fetchedAfter: number) {
  const fake = installFakePlatform();
  await fake.keyValue.setItem('stats_last_synced_at', String(UPDATED + fetchedAfter));
  // The older record comes first, so the expected date shows that the newest one is taken, not the
  // first.
  renderWithApp(
    <FiguresAsOf records={[{ updated_at: UPDATED - DAY }, { updated_at: UPDATED }]} />,
    {
      fake,
      preferences: { language, theme: 'dark', groupDigits: true },
    },
  );
}

describe('FiguresAsOf', () => {
  // One day lies within the two days allowed, so no note is expected; three days lie beyond them.
  // The 90-day row expects the gap told in months instead of days.
  it.each<[AppLanguage, number, string, string | null]>([
    ['en', DAY, 'Figures as of 10 January 2022', null],
    [
      'en',
      3 * DAY,
      'Figures as of 10 January 2022',
      'The source has not updated these figures since 10 January 2022, 3 days before they were fetched.',
    ],
    ['hi', DAY, '10 जनवरी 2022 तक के आँकड़े', null],
    [
      'hi',
      90 * DAY,
      '10 जनवरी 2022 तक के आँकड़े',
      'स्रोत ने 10 जनवरी 2022 के बाद से ये आँकड़े अपडेट नहीं किए हैं, यानी इन्हें लाए जाने से 2 महीने पहले से।',
    ],
  ])('in %s, fetched %d ms after the source, says so', async (language, after, asOf, note) => {
    await show(language, after);
    expect(await screen.findByText(asOf)).toBeTruthy();
    // Looked for only once the date line is there, since a screen not yet drawn would also lack
    // the note. The pattern holds the word for the source in both languages.
    if (note) expect(await screen.findByText(note)).toBeTruthy();
    else expect(screen.queryByText(/source|स्रोत/)).toBeNull();
  });

  it('shows nothing for records without a date', async () => {
    renderWithApp(<FiguresAsOf records={[{}, { updated_at: null }]} />);
    // Lets promises already due settle, so the absence is checked after more than the first
    // drawing.
    await act(async () => undefined);
    expect(screen.queryByTestId('figures-as-of')).toBeNull();
  });
});
