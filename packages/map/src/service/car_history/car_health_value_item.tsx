/*
 * Draws one health reading of a car as a coloured icon square, a label and a value, and holds the
 * rules for combining and wording statuses. A missing status is treated as no info in the colour,
 * the text and the comparison, so the three agree. The blocks that group several readings use the
 * same comparison for their border.
 */
import type { ReactNode } from 'react';
import { translate } from '@ferlumo/core';
import { AppFonts, AppImage, CarStatusIcons, useAppColors } from '@ferlumo/core_ui';
import type { AppImageWidget } from '@ferlumo/core_ui';
import { CarHealthValueStatus, carHealthValueStatusSeverity } from '@ferlumo/domain';
import type { CarHealthValueType } from '@ferlumo/domain';
import { carHealthValueStatusColor, carHealthValueTypeLabelKey } from '@ferlumo/shared';

/**
 * Partial on purpose: a type without an entry still gets its coloured square, just with no picture
 * in it.
 */
const icons: Partial<Record<CarHealthValueType, AppImageWidget>> = {
  connection: CarStatusIcons.online,
  doors: CarStatusIcons.doors,
  speed: CarStatusIcons.speed,
  rpm: CarStatusIcons.rpm,
  wash: CarStatusIcons.wash,
  engineOil: CarStatusIcons.engineOil,
  gearboxOil: CarStatusIcons.gearboxOil,
  breakFluid: CarStatusIcons.breakFluid,
  mot: CarStatusIcons.mot,
};

/** The worse of the statuses, the earlier one on a tie; missing ones count as no info. */
export function worstStatus(statuses: readonly (CarHealthValueStatus | undefined)[]): CarHealthValueStatus {
  let worst: CarHealthValueStatus | undefined;
  for (const raw of statuses) {
    const status = raw ?? CarHealthValueStatus.noInfo;
    // The strict comparison keeps the earlier status on a tie. For normal then undefined, the
    // second becomes noInfo, which ranks above normal and wins; a critical entry would still beat
    // it.
    if (worst === undefined || carHealthValueStatusSeverity[status] > carHealthValueStatusSeverity[worst]) worst = status;
  }
  // Reached with no winner only for an empty list, which counts as normal.
  return worst ?? CarHealthValueStatus.normal;
}

/** What a health item says: no info when the status is unknown or there is no value. */
export function healthValueText(status: CarHealthValueStatus | undefined, value: string | undefined): string {
  // A noInfo status hides the value even when one is given, so "12 km" with noInfo reads as no
  // info.
  if (status === undefined || status === CarHealthValueStatus.noInfo || value === undefined) return translate('common.no_info');
  return value;
}

export function CarHealthValueItem({ type, status, value }: { type: CarHealthValueType; status?: CarHealthValueStatus; value?: string }): ReactNode {
  const colors = useAppColors();
  const shown = status ?? CarHealthValueStatus.noInfo;
  const icon = icons[type];
  // Cuts the label and the value after two lines, so long translations cannot stretch the row.
  const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden' };
  // minWidth 0 lets the item shrink below its text width, so neighbours stay equally wide. The
  // value's left padding of 33 is the 24 px square plus the 9 px gap, which puts it under the
  // label.
  return (
    <div data-testid={`health-${type}`} data-status={shown} style={{ flex: 1, minWidth: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 9 }}>
        <div style={{ width: 24, height: 24, borderRadius: 6, background: carHealthValueStatusColor(shown, colors).css, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
          {icon && <AppImage image={icon} size={16} color={colors.white} />}
        </div>
        <span style={{ ...AppFonts.golos({ fontSize: 17, fontWeight: 500, color: colors.navy1 }), ...twoLines }}>{translate(carHealthValueTypeLabelKey(type))}</span>
      </div>
      <span data-testid={`health-${type}-value`} style={{ ...AppFonts.golos({ fontSize: 17, color: colors.navy1 }), paddingLeft: 33, ...twoLines }}>
        {healthValueText(status, value)}
      </span>
    </div>
  );
}
