// The day's change of a record, in each language, grouped or as the counts came.
import { act, screen } from '@testing-library/react-native';

import { renderWithApp } from '../../../test/renderWithApp';
import type { AppLanguage } from '../../i18n';

import { TodayChange } from './TodayChange';

/**
 * One count is a number and the other a decimal text, so the cases below go through both forms
 * that dayCount accepts.
 */
const RECORD = { today_count: 12345, today_deaths_count: '1200' };

describe('TodayChange', () => {
  it.each<[AppLanguage, boolean, boolean, string]>([
    ['en', false, false, '+12345 today · +1200 deaths today'],
    ['en', true, false, '+12,345 today · +1,200 deaths today'],
    ['en', true, true, '+12,345 today'],
    ['hi', false, false, 'आज +12345 · आज +1200 मौतें'],
    ['hi', true, false, 'आज +12,345 · आज +1,200 मौतें'],
    ['hi', true, true, 'आज +12,345'],
  ])('in %s, grouping %p, cases only %p: "%s"', async (language, groupDigits, casesOnly, text) => {
    renderWithApp(<TodayChange record={RECORD} casesOnly={casesOnly} />, {
      preferences: { language, theme: 'light', groupDigits },
    });
    expect(await screen.findByText(text)).toBeTruthy();
  });

  // Three ways to have no count: a missing field, an empty text, which is left a string and so
  // fails the number test, and "n/a", which Number turns into NaN and Number.isFinite rejects.
  it.each([{}, { today_count: '' }, { today_count: 'n/a', today_deaths_count: null }])(
    'shows nothing without a day count (%p)',
    async (record) => {
      renderWithApp(<TodayChange record={record} />);
      // Lets pending updates settle first, as a text that is merely not drawn yet would also pass
      // the check for absence.
      await act(async () => undefined);
      expect(screen.queryByText(/today/)).toBeNull();
    },
  );
});
