/*
 * Draws a search input whose text lives in a TextController that the caller owns. Typing and the
 * clear button both write to the controller; its listeners then make useControllerText render
 * again with the new text. No copy of the text is kept here, so two fields bound to one controller
 * show the same value.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppIcons } from '../images/app_icons.ts';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors } from '../theme/theme_provider.tsx';
import type { TextController} from './text_controller.ts';
import { useControllerText } from './text_controller.ts';

export interface SearchFieldProps {
  controller: TextController;
  hint: string;
  /** Shown after the clear button (e.g. a filter button). */
  trailing?: ReactNode;
  enabled?: boolean;
  /**
   * Goes on the input itself; the clear button's id is derived from it, so "kit-search" gives
   * "kit-search-clear".
   */
  testId?: string;
}

/** The search box of the lists; the clear button shows only while there is text. Adds no delay of its own. */
export function SearchField({ controller, hint, trailing, enabled = true, testId }: SearchFieldProps) {
  const colors = useAppColors();
  const { t } = useTranslation();
  const text = useControllerText(controller);
  // Length is tested without trimming, so a single space already brings up the clear button.
  const hasText = text.length > 0;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: colors.white.css,
        border: `2px solid ${(enabled ? colors.grey4 : colors.grey5).css}`,
        borderRadius: 9,
        padding: '0 10px',
        height: 44,
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      {AppIcons.search.callWidget({ size: 20, color: colors.grey2 })}
      <input
        className="fl-field"
        type="search"
        enterKeyHint="search"
        data-testid={testId}
        value={text}
        placeholder={hint}
        aria-label={hint}
        disabled={!enabled}
        onChange={(event) => {
          // The input is controlled, so the typed text stays only because this write notifies the
          // subscription above. Writing an equal value notifies nobody.
          controller.text = event.target.value;
        }}
        style={{ ...AppFonts.golos({ fontSize: 15, color: colors.navy1 }), caretColor: colors.grey2.css, ['--fl-hint-color' as string]: colors.grey2.css, flex: 1, minWidth: 0 }}
      />
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        {hasText ? (
          <button type="button" className="fl-ink" aria-label={t('common.clear')} data-testid={testId ? `${testId}-clear` : undefined} onClick={() => controller.clear()} style={{ display: 'flex', borderRadius: 12, padding: 2 }}>
            {AppIcons.close.callWidget({ size: 20, color: colors.grey2 })}
          </button>
        ) : null}
        {trailing}
      </span>
    </div>
  );
}
