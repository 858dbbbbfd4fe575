/*
 * Makes one button out of a checkbox and its text, so the text names the control and a tap
 * anywhere on the row reports the opposite value.
 */
import { AppFonts } from '../theme/app_fonts.ts';
import { useColorScheme } from '../theme/theme_provider.tsx';
import { AppCheckbox } from './app_checkbox.tsx';

export interface CheckboxItemProps {
  text: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}

/** A labelled checkbox row; the whole row takes the tap, once. */
export function CheckboxItem({ text, value, onChanged, testId }: CheckboxItemProps) {
  const scheme = useColorScheme();
  // The checkbox role and state belong to this button; the inner AppCheckbox gets ignoreTaps,
  // without which one tap could be handled twice.
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      className="fl-ink"
      data-testid={testId}
      onClick={() => onChanged(!value)}
      style={{ display: 'flex', alignItems: 'center', gap: 10, width: '100%', padding: '8px 0', background: 'transparent' }}
    >
      <AppCheckbox value={value} size={20} ignoreTaps />
      <span style={{ ...AppFonts.golos({ fontSize: 17, color: scheme.onPrimaryContainer }), flex: 1, textAlign: 'left' }}>{text}</span>
    </button>
  );
}
