/*
 * Renders a comment as a header line and a body built from the pieces of commentPieces, in their
 * order. Text pieces become spans and link pieces become anchors, whose clicks go to
 * openExternalLink instead of the browser's own navigation.
 */
import type { ReactNode } from 'react';
import { MyDateUtils } from '@ferlumo/core';
import { AppFonts, useAppColors } from '@ferlumo/core_ui';
import type { Comment } from '@ferlumo/domain';
import { openExternalLink } from '../shared/open_external_link.ts';
import { commentPieces } from './comment_links.ts';

export interface CommentItemProps {
  readonly comment: Comment;
  /** False cuts the text to four lines. */
  readonly showFullText: boolean;
}

/** One task comment: date and author, then the text with its web and e-mail addresses as links. */
export function CommentItem({ comment, showFullText }: CommentItemProps): ReactNode {
  const colors = useAppColors();
  // The four-line cut needs all of these properties together; without the hidden overflow the
  // remaining lines would still show. The full text needs none of them.
  const clamp = showFullText
    ? {}
    : { display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' };
  return (
    <div data-testid="comment-item" style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={AppFonts.golos({ fontSize: 13, fontWeight: 500, color: colors.grey2 })}>
        {`${MyDateUtils.formatDate(comment.date)}, ${comment.author}`}
      </span>
      <span data-testid="comment-text" style={{ ...AppFonts.golos({ fontSize: 15, color: colors.navy1 }), whiteSpace: 'pre-wrap', ...clamp }}>
        {commentPieces(comment.text).map((piece, i) =>
          piece.kind === 'text' ? (
            <span key={i}>{piece.text}</span>
          ) : (
            <a
              key={i}
              href={piece.href}
              onClick={(e) => {
                // Without this the anchor would also follow its `href` and leave the app's page.
                e.preventDefault();
                // A TaskCard opens its task on any click that bubbles up to it, so a click on a
                // link has to stop here.
                e.stopPropagation();
                openExternalLink(piece.href);
              }}
              style={{ color: colors.blue3.css, textDecoration: 'underline' }}
            >
              {piece.text}
            </a>
          ),
        )}
      </span>
    </div>
  );
}
