import { describeError, logger } from '@ferlumo/core';
import { isOpenableLink } from '../car_tasks/comment_links.ts';

/** Opens a web, e-mail or phone link outside the app; anything else is refused. The outcome is not awaited. */
export function openExternalLink(href: string): void {
  if (!isOpenableLink(href)) {
    logger.warn('A link of another kind was not opened');
    return;
  }
  try {
    window.open(href, '_blank', 'noopener,noreferrer');
  } catch (error) {
    logger.warn(`Opening a link failed: ${describeError(error)}`);
  }
}
