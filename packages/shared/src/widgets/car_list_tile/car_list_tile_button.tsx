/*
 * Draws the left button from a look computed out of the car, kept apart from the drawing itself.
 * An assigned car gets a filled button with one icon; any other gets an outlined one with text or
 * stacked icons. Both share size, label and loading behaviour, and pass taps straight to the
 * caller, which decides what a tap means.
 */
import { AppButton, AppFonts, AppImage, AppImageWidget, AppOutlinedButton, AppSpinner, Color, useAppColors, useColorScheme } from '@ferlumo/core_ui';
import type { Car } from '@ferlumo/domain';
import { useTranslation } from 'react-i18next';
import { carListTileButtonLook, leadingLabelKey } from './car_list_tile_look.ts';

export interface CarListTileButtonProps {
  readonly car: Car;
  readonly onTap: () => void;
  /**
   * Swaps the icon for a spinner and marks the button busy.
   */
  readonly isLoading: boolean;
}

const carLines = new AppImageWidget('resources/icons/car_lines.svg');

/** The square action button at the left of a car row. */
export function CarListTileButton({ car, onTap, isLoading }: CarListTileButtonProps) {
  const colors = useAppColors();
  const scheme = useColorScheme();
  const { t } = useTranslation();
  const look = carListTileButtonLook(car);
  const label = t(leadingLabelKey(car));
  // A fixed box that may not shrink, so the row does not shift when the look or the loading state
  // changes.
  const box = { width: 48, height: 48, flexShrink: 0 } as const;
  // The check on kind also narrows the type: icon exists only on this variant, border and text
  // only on the other.
  if (look.kind === 'assigned') {
    return (
      <AppButton
        testId="car-tile-button"
        ariaLabel={label}
        busy={isLoading}
        radius={12}
        padding={5}
        color={scheme.primary}
        onTap={onTap}
        style={box}
        child={isLoading ? <AppSpinner size={20} color={colors.white} /> : <AppImage image={new AppImageWidget(look.icon)} size={24} color={colors.white} />}
      />
    );
  }
  // A free car has no state icon, so it passes no child and shows just its text; other states have
  // empty text and show icons. An undefined splash colour leaves the choice to the button, while a
  // transparent one hides the splash for a car in the user state.
  return (
    <AppOutlinedButton
      testId="car-tile-button"
      ariaLabel={label}
      busy={isLoading}
      borderWidth={2}
      radius={10}
      padding={0}
      borderColor={colors[look.border]}
      fillColor={Color.transparent}
      splashColor={look.splash ? undefined : Color.transparent}
      onTap={onTap}
      style={box}
      text={look.text}
      textStyle={AppFonts.golos({ fontSize: 15, fontWeight: 500, color: colors[look.textColor] })}
      child={
        isLoading ? (
          <AppSpinner size={20} />
        ) : look.stateIcon === null ? undefined : (
          <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
            <AppImage image={new AppImageWidget(look.stateIcon)} size={16} />
            <AppImage image={carLines} size={16} />
          </span>
        )
      }
    />
  );
}
