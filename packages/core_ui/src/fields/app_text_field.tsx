import type { ChangeEvent, Ref } from 'react';
import { AppFonts } from '../theme/app_fonts.ts';
import { useAppColors } from '../theme/theme_provider.tsx';
import type { TextController} from './text_controller.ts';
import { useControllerText } from './text_controller.ts';

/** Rewrites typed text before it reaches the controller (digits only, length limits). */
export type InputFormatter = (next: string, previous: string) => string;

/** Keyboard kinds the app asks for. */
export type KeyboardType =
  | 'text' // ordinary keyboard
  | 'phone' // the phone pad
  | 'number'; // digits

export interface AppTextFieldProps {
  controller: TextController;
  inputFormatters?: InputFormatter[];
  keyboardType?: KeyboardType;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  hint?: string;
  /** 1 gives a single line; more gives that many lines; none lets the field grow with its text. */
  maxLines?: number;
  enabled?: boolean;
  hasError?: boolean;
  autoFocus?: boolean;
  /** The field's name for assistive technology, where no visible label names it. */
  label?: string;
  testId?: string;
}

export function applyFormatters(formatters: InputFormatter[] | undefined, next: string, previous: string): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}

const inputModes = { text: 'text', phone: 'tel', number: 'numeric' } as const;

/** The kit's outlined text field. */
export function AppTextField({ controller, inputFormatters, keyboardType = 'text', inputRef, hint, maxLines, enabled = true, hasError = false, autoFocus, label, testId }: AppTextFieldProps) {
  const colors = useAppColors();
  const text = useControllerText(controller);
  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    controller.text = applyFormatters(inputFormatters, event.target.value, controller.text);
  };
  const style = {
    ...AppFonts.golos({ fontSize: 15, color: enabled ? colors.navy2 : colors.grey3 }),
    caretColor: colors.grey2.css,
    ['--fl-hint-color' as string]: colors.grey3.css,
  };
  const common = {
    className: 'fl-field',
    'data-testid': testId,
    value: text,
    placeholder: hint,
    disabled: !enabled,
    autoFocus,
    inputMode: inputModes[keyboardType],
    onChange,
    'aria-invalid': hasError || undefined,
    'aria-label': label,
    ref: inputRef,
  };
  return (
    <div
      style={{
        border: `2px solid ${(hasError ? colors.red3 : colors.grey3).css}`,
        borderRadius: 12,
        padding: '10px 12px',
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
      }}
    >
      {maxLines === 1 ? (
        <input {...common} type={keyboardType === 'phone' ? 'tel' : 'text'} style={style} />
      ) : (
        <textarea {...common} rows={maxLines ?? 1} style={{ ...style, fieldSizing: maxLines === undefined ? 'content' : undefined }} />
      )}
    </div>
  );
}
