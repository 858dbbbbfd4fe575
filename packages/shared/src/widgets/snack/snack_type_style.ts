/*
 * Maps a snack's kind to its icon and colour, taking the colour from the palette passed in, so the
 * result follows the caller's current colours.
 */
import type { AppColors, Color } from '@ferlumo/core_ui';
import { AppIcons, AppImageWidget } from '@ferlumo/core_ui';
import { SnackType } from '../../models/snack_type.ts';

export interface SnackTypeStyle {
  readonly icon: AppImageWidget;
  readonly color: Color;
}

const passwordIcon = new AppImageWidget('resources/icons/password.svg');

/** The icon and colour each kind of snack is drawn with. */
export function snackTypeStyle(type: SnackType, colors: AppColors): SnackTypeStyle {
  // Both error kinds share a colour and differ by icon, while `info` and `operationSucceeded`
  // share the other colour.
  switch (type) {
    case SnackType.error:
      return { icon: AppIcons.warningMessage, color: colors.red2 };
    case SnackType.passwordError:
      return { icon: passwordIcon, color: colors.red2 };
    case SnackType.info:
      return { icon: AppIcons.warningMessage, color: colors.navy1 };
    case SnackType.operationSucceeded:
      return { icon: AppIcons.tick, color: colors.navy1 };
  }
}
