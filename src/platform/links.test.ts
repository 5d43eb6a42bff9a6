import { isAllowedLink } from './links.port';

describe('the link allow-list', () => {
  it.each([
    ['https://example.com/a', true],
    ['http://example.com', true],
    ['upi://pay?pa=a@b&cu=INR', true],
    ['HTTPS://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['tel:123', false],
    ['', false],
    [undefined, false],
  ])('%p allowed: %p', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });
});
