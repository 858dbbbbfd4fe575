/*
 * Checks how commentPieces cuts a text into plain and link pieces, and which schemes
 * isOpenableLink lets through.
 */
import { describe, expect, it } from 'vitest';
import { commentPieces, isOpenableLink } from './comment_links.ts';

describe('comment links', () => {
  // The closing full stop must come back as a text piece of its own, not as part of the address. A
  // web link loses its scheme in `text` but keeps it in `href`.
  it.each([
    { text: 'no links here', pieces: [{ kind: 'text', text: 'no links here' }] },
    {
      text: 'See https://example.com/a?b=1.',
      pieces: [
        { kind: 'text', text: 'See ' },
        { kind: 'link', text: 'example.com/a?b=1', href: 'https://example.com/a?b=1' },
        { kind: 'text', text: '.' },
      ],
    },
    {
      text: 'www.ferlumo.cy and ops@ferlumo.cy.',
      pieces: [
        { kind: 'link', text: 'www.ferlumo.cy', href: 'https://www.ferlumo.cy' },
        { kind: 'text', text: ' and ' },
        { kind: 'link', text: 'ops@ferlumo.cy', href: 'mailto:ops@ferlumo.cy' },
        { kind: 'text', text: '.' },
      ],
    },
    { text: 'javascript:alert(1)', pieces: [{ kind: 'text', text: 'javascript:alert(1)' }] },
  ])('$text', ({ text, pieces }) => {
    expect(commentPieces(text)).toEqual(pieces);
  });

  it.each([
    ['https://a.cy', true],
    ['http://a.cy', true],
    ['mailto:a@b.cy', true],
    ['tel:+35799000000', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan', false],
    ['not a url', false],
  ])('%s may be opened: %s', (href, ok) => {
    // 'not a url' makes the URL constructor throw, so its false comes from the catch; the other
    // refused links parse but have a scheme outside the allowed set.
    expect(isOpenableLink(href)).toBe(ok);
  });
});
