import { i18n, type AppLanguage } from '../i18n';

/** The figures a count can stand for, as the accessibility labels name them. */
export type CountMeaning = 'total' | 'active' | 'recovered' | 'deaths' | 'serious' | 'confirmed';

export interface CountFormat {
  /** Group the digits (the "Group digits" setting); off, a count is written as it came. */
  group: boolean;
  language: AppLanguage;
}

/** A count as the trees give it: a whole or decimal number, as a number or as a decimal text. */
const DECIMAL = /^(-?)(\d+)(\.\d+)?$/;

/**
 * The Indian grouping of a run of digits, as en-IN and hi-IN write it: the last three digits,
 * then pairs ("1234567" → "12,34,567"). Written out here rather than asked of Intl, so that every
 * phone and browser writes the same.
 */
export function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const last = digits.slice(-3);
  const rest = digits.slice(0, -3);
  const pairs = rest.replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `${pairs},${last}`;
}

/** The decimal text of a count, or null when `value` is no count (absent, empty, a word…). */
function decimalText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'string') return DECIMAL.test(value.trim()) ? value.trim() : null;
  return null;
}

/**
 * A count as the screens show it: with `group` off, exactly as it came (the number's digits, or
 * the tree's text unchanged); with `group` on, its whole part grouped as the language writes it
 * (en-IN and hi-IN alike: 12,34,567), sign and decimals kept. What is no count is shown as it is
 * (a text), or not at all.
 */
export function formatCount(value: unknown, { group }: CountFormat): string {
  if (!group) return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
  const text = decimalText(value);
  if (text === null) return typeof value === 'string' ? value : '';
  const [, sign, whole, fraction = ''] = DECIMAL.exec(text) as RegExpExecArray;
  // Leading zeros are kept off the grouping ("007" stays a count of 7 written as it came).
  return `${sign}${groupIndian(whole)}${fraction}`;
}

export interface CountLabelOptions {
  language: AppLanguage;
  /** The place the figure is for ("India"); without one the label gives the figure alone. */
  place?: string;
}

/**
 * What a screen reader says for a count, whatever the "Group digits" setting: the place, the
 * figure grouped and its meaning ("India, 38,99,039 total cases"). A value that is no count is
 * read as it came.
 */
export function countLabel(
  meaning: CountMeaning,
  value: unknown,
  { language, place }: CountLabelOptions,
): string {
  const figure = formatCount(value, { group: true, language });
  return place
    ? i18n.t(`figures.withPlace.${meaning}`, { place, figure, lng: language })
    : i18n.t(`figures.alone.${meaning}`, { figure, lng: language });
}
