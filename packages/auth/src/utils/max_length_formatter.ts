import type { InputFormatter } from '@ferlumo/core_ui';

/**
 * Keeps a text at most `max` characters long: once full, further typing is refused; a longer paste
 * into a shorter text is cut at the limit.
 */
export function maxLengthFormatter(max: number): InputFormatter {
  return (next, previous) => {
    if ([...next].length <= max) return next;
    if ([...previous].length >= max) return previous;
    return [...next].slice(0, max).join('');
  };
}
