/** Hands a link to another app of the phone. */
export interface LinksPort {
  /** Opens the link; refuses any scheme outside the allow-list (http, https, upi). */
  open(url: string): Promise<void>;
}

export const ALLOWED_LINK_SCHEMES = ['http:', 'https:', 'upi:'] as const;

/** True when the link's scheme is one the app may hand over. */
export function isAllowedLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return !!match && (ALLOWED_LINK_SCHEMES as readonly string[]).includes(match[1].toLowerCase());
}
