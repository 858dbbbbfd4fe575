/*
 * Renders the top block of the car sheet from the sheet's current state: a photo button on the
 * left and the car's texts on the right. It holds no state of its own, so a new car or a new
 * position in the state redraws it, and both presses are handed to the caller's callbacks. Parts
 * without data are left out or replaced: no rent hides the status line, no known position hides
 * the distance, and an empty image address shows a text in place of the photo.
 */
import type { ReactNode } from 'react';
import { AppMapUtils, MetricsUtils, UnitFormats, translate } from '@ferlumo/core';
import { AppCachedImage, AppFonts, AppIcons, AppImage, AppSpinner, useAppColors } from '@ferlumo/core_ui';
import { HideForRoles, rentStatusLabelKey } from '@ferlumo/shared';
import type { CarInformationState } from './car_information_state.ts';
import { holderLine } from './car_info_texts.ts';

export interface CarInfoHeaderProps {
  readonly state: CarInformationState;
  /**
   * The whole photo square is the button, so the press also works while the picture loads, after
   * it failed, or when the car has no picture.
   */
  readonly onPhotoTap: () => void;
  readonly onHistoryTap: () => void;
}

/** Photo, plate, model, holder, rent status, distance, fuel and battery. */
export function CarInfoHeader({ state, onPhotoTap, onHistoryTap }: CarInfoHeaderProps): ReactNode {
  const colors = useAppColors();
  const car = state.car;
  // Null until a position is known. The distance is worked out on each render between the car's
  // coordinates and this position, whose lat and lon are renamed to the latitude and longitude
  // that calculateDistance takes.
  const location = state.userLocation;
  const line = AppFonts.golos({ fontSize: 16, color: colors.navy1 });
  // Cuts a long text with an ellipsis. Inside a flex row this works only together with minWidth 0
  // on the shrinking items, because a flex item otherwise refuses to become narrower than its
  // text. The plate has flexShrink 0, so a long model name gives way and the plate stays whole.
  // The const assertion keeps the literal types that the style property expects.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  // Fuel is cut to a whole number before formatting, so 57.9 is passed on as 57 and is never
  // rounded up. The battery voltage keeps its fraction and is formatted with two digits after the
  // point.
  return (
    <div data-testid="car-info-header" style={{ display: 'flex', gap: 12, padding: '8px 12px' }}>
      <button
        type="button"
        data-testid="car-photo"
        aria-label={translate('map.dialogs.car_information.inspections')}
        onClick={onPhotoTap}
        style={{ position: 'relative', width: 98, height: 98, flexShrink: 0, padding: 0, border: 'none', borderRadius: 6, overflow: 'hidden', background: colors.grey4.css }}
      >
        {car.imageUrl === '' ? (
          <span style={{ ...AppFonts.golos({ fontSize: 13, color: colors.grey2 }), display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
            {translate('common.no_media')}
          </span>
        ) : (
          <AppCachedImage
            url={car.imageUrl}
            style={{ width: 98, height: 98, objectFit: 'contain' }}
            placeholder={() => <AppSpinner size={20} />}
            errorWidget={() => <AppImage image={AppIcons.error} color={colors.grey2} size={24} />}
          />
        )}
        <span style={{ position: 'absolute', right: 2, bottom: 2 }}>
          <AppImage image={AppIcons.inspect} color={colors.blue3} size={24} />
        </span>
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <div style={{ display: 'flex', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
              <span data-testid="car-plate" style={{ ...AppFonts.golos({ fontSize: 20, fontWeight: 500, color: colors.navy1 }), whiteSpace: 'nowrap', flexShrink: 0 }}>
                {car.number}
              </span>
              <span data-testid="car-model" style={{ ...AppFonts.golos({ fontSize: 16, color: colors.grey2 }), ...oneLine, minWidth: 0, flex: '0 1 auto' }}>
                {car.model}
              </span>
              <HideForRoles
                child={
                  <button
                    type="button"
                    data-testid="car-history-button"
                    aria-label={translate('map.dialogs.car_history.service_history')}
                    className="fl-ink"
                    onClick={onHistoryTap}
                    style={{ border: 'none', background: 'none', borderRadius: '50%', padding: 4, display: 'flex', flexShrink: 0 }}
                  >
                    <AppImage image={AppIcons.info} color={colors.blue3} size={20} />
                  </button>
                }
              />
            </div>
            <span data-testid="car-holder" style={{ ...line, ...oneLine }}>
              {holderLine(car)}
            </span>
            {car.rent !== null && (
              <span data-testid="car-rent-status" style={line}>
                {translate(rentStatusLabelKey(car.rent.status))}
              </span>
            )}
          </div>
          {location !== null && (
            <span data-testid="car-distance" style={{ ...line, flexShrink: 0 }}>
              {AppMapUtils.metersToString(
                AppMapUtils.calculateDistance({ latitude: car.latitude, longitude: car.longitude }, { latitude: location.lat, longitude: location.lon }),
              )}
            </span>
          )}
        </div>
        <div style={{ height: 1, background: colors.grey4.css, margin: '4px 0' }} />
        <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 16, ...AppFonts.golos({ fontSize: 15, color: colors.grey2 }) }}>
          <span data-testid="car-fuel">{MetricsUtils.metricPlural('map.dialogs.car_information.fuel', Math.trunc(car.fuel.value), true, { format: (v) => UnitFormats.percent(v) })}</span>
          <span data-testid="car-battery">
            {MetricsUtils.metricPlural('map.dialogs.car_information.battery', car.batteryVoltage.value, true, { format: (v) => UnitFormats.volts(v, { fractionDigits: 2 }) })}
          </span>
        </div>
      </div>
    </div>
  );
}
