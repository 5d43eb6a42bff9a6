/** No banner is shown for less than this. */
export const MIN_BANNER_DURATION_MS = 5000;
/** A text up to this long is read within the shortest showing... */
const READ_AT_ONCE_CHARACTERS = 80;
/** ...and every character past it keeps the banner this much longer. */
const MS_PER_MORE_CHARACTER = 60;

/** How long a banner with these texts stays up: long enough to read it, never under 5 seconds. */
export function bannerDuration(...texts: (string | null | undefined)[]): number {
  const characters = texts.reduce((sum, text) => sum + (text ?? '').length, 0);
  return (
    MIN_BANNER_DURATION_MS +
    Math.max(0, characters - READ_AT_ONCE_CHARACTERS) * MS_PER_MORE_CHARACTER
  );
}
