/*
 * Runs a table of addresses and other values through the opener with a stubbed window.open,
 * checking both the answer and whether a window was asked for.
 */
import { openURL } from './linking';

describe('openURL', () => {
  let open: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Answers null, as browsers do when "noopener" is given; success therefore cannot be judged by
    // the returned window.
    open = vi.fn(() => null);
    vi.stubGlobal('open', open);
  });
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['https://apps.example.com/update', true],
    ['http://example.com/a?b=1', true],
    ['  https://example.com  ', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['//example.com', false],
    ['/relative/path', false],
    ['ftp://example.com', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j opens: %s', (url, opens) => {
    expect(openURL(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) {
      const [href, target, features] = open.mock.calls[0];
      expect(href).toBe(new URL(String(url).trim()).href);
      expect(target).toBe('_blank');
      expect(features).toBe('noopener,noreferrer');
    }
  });
});
