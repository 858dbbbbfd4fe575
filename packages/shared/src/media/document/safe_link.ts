import { Browser } from '@capacitor/browser';
import { describeError, logger } from '@ferlumo/core';

const allowed = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web, mail and phone links leave the app; anything else (javascript:, file:, intents) is refused. */
export function isSafeLink(url: string): boolean {
  try {
    return allowed.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** Opens a link outside the app; false when it was refused. */
export function openSafeLink(url: string): boolean {
  if (!isSafeLink(url)) {
    logger.warn('A document link of a refused kind was not opened');
    return false;
  }
  const protocol = new URL(url).protocol;
  if (protocol === 'http:' || protocol === 'https:') {
    Browser.open({ url }).catch((error: unknown) => logger.warn(`Link not opened: ${describeError(error)}`));
  } else {
    window.open(url, '_blank', 'noopener');
  }
  return true;
}
