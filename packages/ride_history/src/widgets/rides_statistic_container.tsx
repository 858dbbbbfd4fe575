/*
 * Shows the totals as a card of three labelled columns: number of rides, time and distance. It
 * holds no state and does no loading; the texts are worked out from the given statistic at each
 * render, so zero totals appear as plain values such as 0 min and not as an empty card.
 */
import { AppFonts, useAppColors } from '@ferlumo/core_ui';
import type { RidesStatistic } from '@ferlumo/domain';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { statisticDistance, statisticDuration } from '../utils/ride_formats.ts';

/**
 * Columns share the width equally through flex: 1. The test id sits on the value alone, so a test
 * reads the figure without its label.
 */
function VerticalInfoItem({ label, value, testId }: { readonly label: string; readonly value: string; readonly testId: string }): ReactNode {
  const colors = useAppColors();
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, textAlign: 'center' }}>
      <span style={AppFonts.golos({ fontSize: 15, color: colors.grey2 })}>{label}</span>
      <span data-testid={testId} style={AppFonts.golos({ fontSize: 17, color: colors.navy1 })}>
        {value}
      </span>
    </div>
  );
}

/** The totals card. */
export function RidesStatisticContainer({ statistic }: { readonly statistic: RidesStatistic }): ReactNode {
  const { t } = useTranslation();
  const colors = useAppColors();
  return (
    <div data-testid="rides-statistic" style={{ background: colors.white.css, borderRadius: 12, display: 'flex', padding: '14px 8px' }}>
      <VerticalInfoItem testId="rides-statistic-count" label={t('common.rides')} value={String(statistic.rentsCount)} />
      <VerticalInfoItem testId="rides-statistic-duration" label={t('common.duration')} value={statisticDuration(statistic)} />
      <VerticalInfoItem testId="rides-statistic-distance" label={t('common.millage')} value={statisticDistance(statistic)} />
    </div>
  );
}
