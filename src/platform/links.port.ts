/** Hands a link to another app of the phone. */
export interface LinksPort {
  /** Opens the link; refuses it unless its scheme is one of the caller's `schemes`. */
  open(url: string, schemes: readonly LinkScheme[]): Promise<void>;
}

export type LinkScheme = 'http:' | 'https:' | 'upi:';

/** Web pages: what cards, myths, pages and tweets may open. */
export const WEB_LINKS: readonly LinkScheme[] = ['http:', 'https:'];
/** Payments: what the donation link alone may open. */
export const PAYMENT_LINKS: readonly LinkScheme[] = ['upi:'];

/** True when the link's scheme is one of `schemes`. */
export function isAllowedLink(url: unknown, schemes: readonly LinkScheme[]): url is string {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return !!match && (schemes as readonly string[]).includes(match[1].toLowerCase());
}
