/*
 * Puts each input to isAllowedLink with both scheme lists, so a link meant for one use is seen to
 * be refused for the other.
 */
import { isAllowedLink, PAYMENT_LINKS, WEB_LINKS } from './links.port';

describe('the links each caller may open', () => {
  // Only the leading scheme counts: the 'intent:' link is refused although 'scheme=upi' follows
  // later, and '//example.com/a' has no scheme to match.
  it.each([
    ['https://example.com/a', true, false],
    ['http://example.com', true, false],
    ['HTTPS://EXAMPLE.COM', true, false],
    ['  https://example.com', true, false],
    ['upi://pay?pa=a@b&am=5000&cu=INR', false, true],
    ['UPI://pay?pa=a@b', false, true],
    ['javascript:alert(1)', false, false],
    ['intent://scan#Intent;scheme=upi;end', false, false],
    ['file:///etc/passwd', false, false],
    ['tel:123', false, false],
    ['//example.com/a', false, false],
    ['', false, false],
    [undefined, false, false],
    [{ href: 'https://example.com' }, false, false],
  ])('%p: a web link %p, a payment link %p', (url, web, payment) => {
    expect(isAllowedLink(url, WEB_LINKS)).toBe(web);
    expect(isAllowedLink(url, PAYMENT_LINKS)).toBe(payment);
  });
});
