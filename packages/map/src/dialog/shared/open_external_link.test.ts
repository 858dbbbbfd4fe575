/*
 * Checks which links reach window.open and that a failing open stays inside the function. A stub
 * replaces the global window, so no browser environment is needed. Both refusals and failures are
 * silent for the caller, so the tests look at the recorded calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { openExternalLink } from './open_external_link.ts';

/**
 * Returns the spy so a test can read its calls; each use replaces the earlier stub.
 */
function stubWindow(open: (...args: unknown[]) => unknown = () => null) {
  const spy = vi.fn(open);
  vi.stubGlobal('window', { open: spy });
  return spy;
}

describe('openExternalLink', () => {
  it.each([
    ['https://example.cy/report', true],
    ['http://example.cy', true],
    ['mailto:fleet@example.cy', true],
    ['tel:+35799123456', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['/relative/path', false],
  ])('%s is opened outside the app: %s', (href, opened) => {
    const open = stubWindow();
    openExternalLink(href);
    // A refused link must leave no call at all, hence the comparison with an empty list.
    expect(open.mock.calls).toEqual(opened ? [[href, '_blank', 'noopener,noreferrer']] : []);
  });

  it('a refused window is logged, not thrown', () => {
    stubWindow(() => {
      throw new Error('blocked');
    });
    expect(() => openExternalLink('https://example.cy')).not.toThrow();
  });
});
