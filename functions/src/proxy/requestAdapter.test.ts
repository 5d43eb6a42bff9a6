/*
 * Checks how a raw request record becomes what the proxy works on: clientOf alone with plain
 * values, then toProxyRequest on whole records. The cases share no state and need no server, so
 * their order does not matter.
 */
import { clientOf, toProxyRequest } from './requestAdapter';

describe('the HTTPS function', () => {
  it.each([
    ['the address the front end appended', '198.51.100.4, 203.0.113.9', '10.0.0.1', '203.0.113.9'],
    ['a single forwarded address', '203.0.113.9', undefined, '203.0.113.9'],
    ['the connection without a header', undefined, '10.0.0.1', '10.0.0.1'],
    ['neither', undefined, undefined, 'unknown'],
  ])('limits a caller by %s', (_case, header, ip, client) => {
    expect(clientOf(header, ip)).toBe(client);
  });

  it('hands the proxy the path below its address and the query as sent', () => {
    const req = {
      method: 'POST',
      url: '/twitter/oauth2/token?x=%2F',
      headers: { authorization: 'Basic abc', 'x-forwarded-for': '203.0.113.9' },
      rawBody: Buffer.from('grant_type=client_credentials'),
      ip: '10.0.0.1',
    };
    // The query must keep "%2F" undecoded, because readQuery judges the text as sent and keeps it
    // for passing on.
    expect(toProxyRequest(req)).toEqual({
      method: 'POST',
      path: '/twitter/oauth2/token',
      query: 'x=%2F',
      headers: { authorization: 'Basic abc', 'x-forwarded-for': '203.0.113.9' },
      body: 'grant_type=client_credentials',
      client: '203.0.113.9',
    });
  });

  // The prefix counts only with its closing slash: "/feeds/youtube/…" loses "/feeds", while
  // "/feedsx/youtube" stays whole.
  it.each([
    ['at the function’s own address', '/youtube/v3/search?q=a', '/youtube/v3/search'],
    ['through Hosting’s rewrite', '/feeds/youtube/v3/search?q=a', '/youtube/v3/search'],
    ['a service named like the prefix', '/feedsx/youtube', '/feedsx/youtube'],
  ])('finds the service’s path %s', (_case, url, path) => {
    expect(toProxyRequest({ method: 'GET', url, headers: {} }).path).toBe(path);
  });
});
