/*
 * Draws one car as a tappable card with its plate, a badge for the rent status, the number of
 * tasks and, when the user's position is known, the distance to the car. The component is wrapped
 * in memo with its own comparison, so a parent redraw reaches the card only if a compared value
 * differs. A skipped card goes on holding an older car object, which is why a tap hands back the
 * id and leaves it to the parent to find the current car.
 */
import { memo, type ReactNode } from 'react';
import { AppMapUtils } from '@ferlumo/core';
import { AppFonts, AppImage, AppImageWidget, useAppColors, useColorScheme } from '@ferlumo/core_ui';
import { RentStatus, type Car, type Location } from '@ferlumo/domain';

export interface CarCardProps {
  readonly car: Car;
  /**
   * Null while no position is known; the card then ends after the task count, without the dot and
   * the distance.
   */
  readonly userLocation: Location | null;
  /** Called with the card's car id. */
  readonly onTap: (carId: string) => void;
}

/**
 * Every poll brings new car values; a card is drawn again only when something it shows changed.
 * Keep this in step with what the card reads from its car.
 */
function sameCard(a: CarCardProps, b: CarCardProps): boolean {
  // The callback and the location are compared by identity, so a new function or a new Location
  // with equal coordinates redraws the card. Tasks are compared by count alone, because only the
  // count is drawn: swapping one task for another leaves the card as it is. A field newly shown on
  // the card but missing here would go stale.
  return (
    a.onTap === b.onTap &&
    a.userLocation === b.userLocation &&
    a.car.id === b.car.id &&
    a.car.number === b.car.number &&
    a.car.rent?.status === b.car.rent?.status &&
    a.car.tasks.length === b.car.tasks.length &&
    a.car.latitude === b.car.latitude &&
    a.car.longitude === b.car.longitude
  );
}

function lockBadge(car: Car): { icon: string; filled: boolean } {
  // A car without a rent gives undefined here and falls to the default badge, together with every
  // status other than parking and driving.
  switch (car.rent?.status) {
    case RentStatus.parking:
      return { icon: 'resources/icons/locked_bold.svg', filled: true };
    case RentStatus.driving:
      return { icon: 'resources/icons/unlocked_bold.svg', filled: false };
    default:
      return { icon: 'resources/icons/warning_message.svg', filled: false };
  }
}

/** One of the technician's own cars in the strip at the bottom of the map. */
export const CarCard = memo(function CarCard({ car, userLocation, onTap }: CarCardProps): ReactNode {
  const colors = useAppColors();
  const scheme = useColorScheme();
  const badge = lockBadge(car);
  // The text is worked out on each draw, so both coordinates and the user's location have to be
  // part of sameCard.
  const distance =
    userLocation === null
      ? null
      : AppMapUtils.metersToString(
          AppMapUtils.calculateDistance({ latitude: userLocation.lat, longitude: userLocation.lon }, { latitude: car.latitude, longitude: car.longitude }),
        );
  return (
    <button
      type="button"
      className="fl-ink"
      data-testid={`map-car-card-${car.id}`}
      onClick={() => onTap(car.id)}
      style={{
        background: scheme.primaryContainer.css,
        boxShadow: `0 1.5px 5px ${colors.navy1.withOpacity(0.2).css}`,
        borderRadius: 12,
        padding: '6px 10px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 2,
        flexShrink: 0,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span
          style={{
            ...AppFonts.golos({ fontSize: 13, fontWeight: 600, color: colors.navy1 }),
            background: colors.white.css,
            border: `1px solid ${colors.navy3.css}`,
            borderRadius: 4,
            padding: '0 4px',
          }}
        >
          {car.number}
        </span>
        <span
          data-testid={`map-car-card-lock-${car.id}`}
          style={{
            width: 24,
            height: 24,
            borderRadius: 6,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: badge.filled ? colors.blue3.css : 'transparent',
            border: badge.filled ? 'none' : `1px solid ${colors.blue3.css}`,
            boxSizing: 'border-box',
          }}
        >
          <AppImage image={new AppImageWidget(badge.icon)} size={20} color={badge.filled ? colors.white : colors.blue3} />
        </span>
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...AppFonts.golos({ fontSize: 12, color: colors.grey2 }) }}>
        <AppImage image={new AppImageWidget('resources/icons/tasks.svg')} size={14} color={colors.grey2} />
        {car.tasks.length}
        {distance !== null ? (
          <>
            <span style={{ width: 3, height: 3, borderRadius: 2, background: colors.grey2.css }} />
            <span data-testid={`map-car-card-distance-${car.id}`}>{distance}</span>
          </>
        ) : null}
      </span>
    </button>
  );
}, sameCard);
