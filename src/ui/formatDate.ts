/** A publication time as the phone's short local date; nothing for a missing or unreadable one. */
export function formatPublishedDate(publishedAt: unknown): string {
  if (typeof publishedAt !== 'string' && typeof publishedAt !== 'number') return '';
  if (publishedAt === '') return '';
  const date = new Date(publishedAt);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString();
}
