/** A piece of a comment's text: plain text or a link with what it shows and where it goes. */
export type CommentPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly href: string };

const linkPattern = /\b(?:https?:\/\/|www\.)[^\s<>"']+|[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/gi;
const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web, e-mail and phone links may be opened from a comment. */
export function isOpenableLink(href: string): boolean {
  try {
    return allowedSchemes.has(new URL(href).protocol);
  } catch {
    return false;
  }
}

/** Splits a comment into text and links; a web link shows without its scheme, a final full stop stays text. */
export function commentPieces(text: string): CommentPiece[] {
  const pieces: CommentPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(linkPattern)) {
    let found = match[0];
    while (/[.,;:!?)]$/.test(found)) found = found.slice(0, -1);
    if (found === '') continue;
    const start = match.index;
    if (start > last) pieces.push({ kind: 'text', text: text.slice(last, start) });
    pieces.push(linkPiece(found));
    last = start + found.length;
  }
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return mergeText(pieces);
}

function linkPiece(found: string): CommentPiece {
  if (/^https?:\/\//i.test(found)) return { kind: 'link', text: found.replace(/^https?:\/\//i, ''), href: found };
  if (/^www\./i.test(found)) return { kind: 'link', text: found, href: `https://${found}` };
  return { kind: 'link', text: found, href: `mailto:${found}` };
}

function mergeText(pieces: CommentPiece[]): CommentPiece[] {
  const out: CommentPiece[] = [];
  for (const piece of pieces) {
    const prev = out.at(-1);
    if (piece.kind === 'text' && prev?.kind === 'text') out[out.length - 1] = { kind: 'text', text: prev.text + piece.text };
    else out.push(piece);
  }
  return out;
}
