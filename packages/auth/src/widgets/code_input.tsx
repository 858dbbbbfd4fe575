/*
 * Collects a sign-in code through one invisible input and mirrors its digits into the drawn cells.
 * The digits live in this component alone, and the parent hears of them through onChanged and
 * onCompleted. hasError changes the colours and the aria and data attributes but leaves the digits
 * in place, so emptying the cells takes a remount under a new key or deletion by the user.
 */
import { useState } from 'react';
import type { ChangeEvent, ReactNode, Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { AppFonts, useAppColors, useColorScheme } from '@ferlumo/core_ui';

/** Digits of a sign-in code. */
export const codeLength = 6;

export interface CodeInputProps {
  readonly hasError: boolean;
  /** Lets the page put the keyboard up. */
  readonly focusRef?: Ref<HTMLInputElement>;
  /** Every change of the entered digits. */
  readonly onChanged: (code: string) => void;
  /** The sixth digit was entered. */
  readonly onCompleted: (code: string) => void;
  readonly testId?: string;
}

/**
 * The six-cell code field. One real input lies over the cells, so the keyboard, paste and the
 * platform's one-time-code autofill all work; the cells only draw its digits.
 */
export function CodeInput({ hasError, focusRef, onChanged, onCompleted, testId = 'auth-code-input' }: CodeInputProps): ReactNode {
  const colors = useAppColors();
  const scheme = useColorScheme();
  const { t } = useTranslation();
  const [code, setCode] = useState('');
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    // Non-digits go first and the cut comes after, so they use up no place: 12a4 becomes 124.
    const next = event.target.value.replace(/\D/g, '').slice(0, codeLength);
    // A letter typed after 12 is stripped to 12 again; returning here keeps both callbacks quiet,
    // so a full code is not reported twice for the same digits.
    if (next === code) return;
    setCode(next);
    // onChanged comes before onCompleted: on the sign-in page RemoveErrorMessage goes out before
    // SendCode.
    onChanged(next);
    if (next.length === codeLength) onCompleted(next);
  };
  const accent = hasError ? colors.red3 : colors.grey3;
  const digit = hasError ? colors.red3 : colors.navy2;
  const empty = scheme.onPrimaryContainer.withOpacity(0.2);
  return (
    <div style={{ position: 'relative', width: '100%' }} data-error={hasError || undefined}>
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        {Array.from({ length: codeLength }, (_, i) => {
          // Undefined past the entered digits: with 12 entered, cells 0 and 1 show a digit and
          // cells 2 to 5 the pale dash.
          const value = code[i];
          return (
            <div
              key={i}
              data-testid={`auth-code-cell-${i}`}
              style={{
                width: 44,
                height: 52,
                boxSizing: 'border-box',
                border: `1.5px solid ${accent.css}`,
                borderRadius: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                ...AppFonts.golos({ fontSize: 15, color: value === undefined ? empty : digit }),
              }}
            >
              {value ?? '—'}
            </div>
          );
        })}
      </div>
      <input
        ref={focusRef}
        data-testid={testId}
        aria-label={t('auth.sms_code')}
        aria-invalid={hasError || undefined}
        value={code}
        onChange={onChange}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={codeLength}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          opacity: 0,
          border: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
        }}
      />
    </div>
  );
}
