/*
 * Checks the country search in three layers: `suggestCountries` picks the entries for a typed
 * text, `CountryPicker` offers them as buttons and reports the choice, and `matchesText` words the
 * number of matches for a screen reader. The picker is driven only through its field and buttons
 * and judged by its offers, its live text and its `onChange` calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showLanguage, type AppLanguage } from '../../i18n';

import { CountryPicker, matchesText, suggestCountries } from './CountryPicker';
import type { CountryEntry } from './newsRequests';

/**
 * Argentina and the British Indian Ocean Territory both contain 'in' further along. They must not
 * be offered for it, since only the beginning of a name counts.
 */
const COUNTRIES: CountryEntry[] = [
  { name: 'Argentina', code: 'AR' },
  { name: 'India', code: 'IN' },
  { name: 'British Indian Ocean Territory', code: 'IO' },
  { name: 'Indonesia', code: 'ID' },
  { name: 'Ireland', code: 'IE' },
  { name: 'Norway', code: 'NO' },
];

describe('suggestCountries', () => {
  it.each<[string, CountryEntry[], string, string[]]>([
    ['nothing typed', COUNTRIES, '', []],
    ['a beginning in small letters', COUNTRIES, 'in', ['India', 'Indonesia']],
    ['the same in capitals', COUNTRIES, 'IN', ['India', 'Indonesia']],
    ['a single letter, in the order given', COUNTRIES, 'i', ['India', 'Indonesia', 'Ireland']],
    ['a leading space', COUNTRIES, ' in', []],
    ['letters found only further in', COUNTRIES, 'way', []],
    ['any text against no countries', [], 'in', []],
  ])('offers for %s: %p', (_label, data, typed, names) => {
    // Compares names in order, so matches must also keep the order of the given list.
    expect(suggestCountries(data, typed).map((c) => c.name)).toEqual(names);
  });
});

describe('CountryPicker', () => {
  const field = () => screen.getByPlaceholderText('Enter your Country name');
  // Reads the rows afresh at each call; a closed list gives an empty array instead of an error.
  const offered = () =>
    screen.queryAllByRole('button').map((row) => row.props.accessibilityLabel as string);

  function showPicker(data = COUNTRIES) {
    const onChange = jest.fn();
    render(<CountryPicker data={data} onChange={onChange} />);
    return onChange;
  }

  /** What the picker's live text tells a screen reader now. */
  const told = () =>
    screen.UNSAFE_root.findAll((node) => node.props['aria-live'] === 'polite')[0]?.props
      .children as string;

  it('offers the matching countries as the text changes, and tells how many', () => {
    showPicker();
    expect(offered()).toEqual([]);
    expect(told()).toBe('');
    fireEvent.changeText(field(), 'I');
    expect(offered()).toEqual(['India', 'Indonesia', 'Ireland']);
    expect(told()).toBe('3 countries match');
    fireEvent.changeText(field(), 'Ind');
    expect(offered()).toEqual(['India', 'Indonesia']);
    fireEvent.changeText(field(), 'Nor');
    expect(told()).toBe('1 country matches');
    fireEvent.changeText(field(), 'Zz');
    // A text without matches gets a message, whereas an empty field gets an empty live text.
    expect(told()).toBe('No country matches');
  });

  it('a choice empties the field, closes the list and reports the entry once', () => {
    const onChange = showPicker();
    fireEvent.changeText(field(), 'ind');
    fireEvent.press(screen.getByRole('button', { name: 'Indonesia' }));

    // Comparing the whole call list proves one call with one argument, the full entry and not just
    // its name.
    expect(onChange.mock.calls).toEqual([[{ name: 'Indonesia', code: 'ID' }]]);
    expect(field().props.value).toBe('');
    expect(offered()).toEqual([]);
    expect(told()).toBe('');
  });

  it('clearing the text closes the list without a choice', () => {
    const onChange = showPicker();
    fireEvent.changeText(field(), 'nor');
    expect(offered()).toEqual(['Norway']);
    fireEvent.changeText(field(), '');
    expect(offered()).toEqual([]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('offers nothing from an empty list', () => {
    showPicker([]);
    fireEvent.changeText(field(), 'a');
    expect(offered()).toEqual([]);
  });
});

describe('matchesText', () => {
  // The language is set outside any component and outlasts a single test, so it is put back to
  // English after the table.
  afterAll(() => act(() => showLanguage('en')));

  // The count is passed in and not worked out from the text: 'I' comes with 2 here, though the
  // picker above finds 3.
  it.each<[AppLanguage, string, number, string]>([
    ['en', '', 0, ''],
    ['en', 'Zz', 0, 'No country matches'],
    ['en', 'Nor', 1, '1 country matches'],
    ['en', 'I', 2, '2 countries match'],
    ['en', 'A', 12, '12 countries match'],
    ['hi', '', 0, ''],
    ['hi', 'Zz', 0, 'कोई देश मेल नहीं खाता'],
    ['hi', 'Nor', 1, '1 देश मेल खाता है'],
    ['hi', 'I', 2, '2 देश मेल खाते हैं'],
    ['hi', 'A', 12, '12 देश मेल खाते हैं'],
  ])('in %s, for "%s" with %i matches: "%s"', async (language, typed, count, told) => {
    // The language must be in place before `matchesText` is called, because it is not told which
    // one to use.
    await act(() => showLanguage(language));
    expect(matchesText(typed, count)).toBe(told);
  });
});
