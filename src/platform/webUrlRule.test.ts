/*
 * Runs a table of URLs through the browser's opening rule. Schemes match in either case, web
 * addresses need two slashes and a host, and a leading space fails.
 */
import { canOpenInBrowser } from './webUrlRule';

describe('canOpenInBrowser', () => {
  it.each([
    ['https://example.com/pay?x=1', true],
    ['http://127.0.0.1:4173/test-site/', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['mailto:help@example.com', true],
    ['MAILTO:help@example.com', true],
    ['tel:+212500000000', true],
    ['sms:+212600000000?body=hi', true],
    ['https://', false],
    ['https:///path', false],
    ['http:example.com', false],
    ['market://details?id=com.example.app', false],
    ['velmorav3://about', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['example.com', false],
    [' https://example.com', false],
    ['', false],
  ])('%j → %s', (url, expected) => {
    // The second argument is left out, so market and velmorav3 find no extra scheme to match.
    expect(canOpenInBrowser(url)).toBe(expected);
  });
});
