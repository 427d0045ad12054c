/*
 * Puts each link through both the check and the launch, which must agree, with window.open
 * replaced so that no tab opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { canLaunchUrl, launchUrl } from './url_launcher';

// Without this the call count of one row would carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('url launcher', () => {
  it.each([
    ['http://127.0.0.1:8080/api/api-tasks/files/a/doc.pdf', true],
    ['https://targi.example/plik.pdf', true],
    ['HTTPS://TARGI.EXAMPLE/PLIK.PDF', true],
    ['javascript:alert(1)', false],
    ['  javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['api/api-tasks/files/a/doc.pdf', false],
    ['/api/api-tasks/files/a/doc.pdf', false],
    ['//evil.example/x', false],
    ['', false],
  ])('%s may be opened: %s', async (url, allowed) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(canLaunchUrl(url)).toBe(allowed);
    expect(await launchUrl(url)).toBe(allowed);
    if (allowed) {
      expect(open).toHaveBeenCalledTimes(1);
      // The address is left out of the comparison because launchUrl opens the parsed href, where
      // an upper-case scheme and host become lower case.
      expect(open.mock.calls[0].slice(1)).toEqual(['_blank', 'noopener,noreferrer']);
    } else {
      expect(open).not.toHaveBeenCalled();
    }
  });
});
