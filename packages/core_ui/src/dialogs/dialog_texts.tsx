/*
 * Holds the text and button parts that dialog bodies place inside their frame. Both kinds of
 * button are built on AppButton, so a missing tap handler disables them; the styles here adjust
 * its colours and height.
 */
import { AppButton } from '../buttons/app_button.tsx';
import { AppFonts } from '../theme/app_fonts.ts';
import type { Color } from '../theme/color.ts';
import { useAppColors } from '../theme/theme_provider.tsx';

/**
 * Without maxLines, or with 0, the title wraps freely; otherwise the text is cut after that many
 * lines.
 */
export function DialogTitle({ text, maxLines }: { text: string; maxLines?: number }) {
  const colors = useAppColors();
  return (
    <div
      style={{
        ...AppFonts.golos({ fontSize: 20, fontWeight: 600, color: colors.navy1 }),
        textAlign: 'center',
        ...(maxLines ? { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' } : {}),
      }}
    >
      {text}
    </div>
  );
}

/**
 * The pre-line setting keeps line breaks found in the text and still wraps long lines.
 */
export function DialogMessage({ text, color }: { text: string; color: Color }) {
  return <div style={{ ...AppFonts.golos({ fontSize: 16, color }), textAlign: 'center', whiteSpace: 'pre-line' }}>{text}</div>;
}

/** The filled primary and the transparent secondary action of a dialog. */
export function DialogActions({ primaryText, secondaryText, onPrimaryTap, onSecondaryTap, testId }: { primaryText: string; secondaryText: string; onPrimaryTap?: () => void; onSecondaryTap?: () => void; testId?: string }) {
  const colors = useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, flexShrink: 0 }}>
      <AppButton
        testId={testId ? `${testId}-primary` : undefined}
        text={primaryText}
        color={colors.blue3}
        radius={12}
        onTap={onPrimaryTap}
        style={{ height: 50 }}
        textStyle={AppFonts.golos({ fontSize: 15, fontWeight: 600, color: colors.white })}
      />
      <DialogTextButton testId={testId ? `${testId}-secondary` : undefined} text={secondaryText} onTap={onSecondaryTap} />
    </div>
  );
}

/**
 * A text-only button: its background has zero opacity, and halving that for the disabled state
 * leaves it invisible.
 */
export function DialogTextButton({ text, onTap, testId }: { text: string; onTap?: () => void; testId?: string }) {
  const colors = useAppColors();
  // AppButton fades its background but not a textStyle it is given, so the disabled text colour is
  // halved here.
  return (
    <AppButton
      testId={testId}
      text={text}
      color={colors.white.withOpacity(0)}
      onTap={onTap}
      style={{ height: 50, color: colors.blue3.css }}
      textStyle={AppFonts.golos({ fontSize: 15, fontWeight: 600, color: onTap ? colors.blue3 : colors.blue3.withOpacity(0.5) })}
    />
  );
}
