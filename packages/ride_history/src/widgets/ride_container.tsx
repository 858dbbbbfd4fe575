/*
 * Draws one row of the ride list: start time, a duration badge, the plate and the distance, with
 * the texts built by the ride formatters. Whether a month heading stands above the row is read
 * from the item and not worked out here, because a row cannot see the ride before it. The heading
 * is part of the row's own element, so the list needs no separate header rows.
 */
import { AppFonts, useAppColors } from '@ferlumo/core_ui';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { PaginatedRide } from '../models/paginated_ride.ts';
import { formatMonth, formatRideStart, rideDistance, rideDuration } from '../utils/ride_formats.ts';

/** One ride, under its month's heading when it opens a month. */
export function RideContainer({ item }: { readonly item: PaginatedRide }): ReactNode {
  // Needed here only for the in-progress text; the formatter takes a plain key-to-text function,
  // so it does not depend on React.
  const { t } = useTranslation();
  const colors = useAppColors();
  const { ride } = item;
  return (
    <div data-testid="ride-item">
      {item.showMonth ? (
        <div data-testid="ride-month" style={{ ...AppFonts.golos({ fontSize: 15, color: colors.grey2 }), padding: '14px 0' }}>
          {formatMonth(ride.start)}
        </div>
      ) : null}
      <div style={{ background: colors.white.css, borderRadius: 12, display: 'flex', alignItems: 'center', gap: 8, padding: '12px 15px', marginBottom: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
            <span data-testid="ride-start" style={AppFonts.golos({ fontSize: 17, color: colors.navy1 })}>
              {formatRideStart(ride.start)}
            </span>
            <span data-testid="ride-duration" style={{ ...AppFonts.golos({ fontSize: 17, color: colors.white }), background: colors.navy2.css, borderRadius: 6, padding: '0 6px' }}>
              {rideDuration(ride, (key) => t(key))}
            </span>
          </div>
          <div data-testid="ride-plate" style={{ ...AppFonts.golos({ fontSize: 15, color: colors.grey2 }), marginTop: 4 }}>
            {ride.licensePlate}
          </div>
        </div>
        <span data-testid="ride-distance" style={{ ...AppFonts.golos({ fontSize: 17, color: colors.navy1 }), flexShrink: 0 }}>
          {rideDistance(ride)}
        </span>
      </div>
    </div>
  );
}
