import { translate } from '../l10n/localization.ts';

export const MetricsUtils = {
  /**
   * The plural text of a key for a number; "space" is one blank or empty (the texts put it between number
   * and unit). `format` formats the number shown; the plural form follows the number itself.
   */
  metricPlural(key: string, count: number, withSpace: boolean, options: { format?: (value: number) => string } = {}): string {
    return translate(key, {
      count,
      value: options.format ? options.format(count) : String(count),
      space: withSpace ? ' ' : '',
    });
  },
};
