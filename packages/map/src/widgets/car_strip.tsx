import { VirtualList } from '@ferlumo/core_ui';
import type { Car, Location } from '@ferlumo/domain';
import { useCallback, useState, type ReactNode } from 'react';
import { CarCard } from './car_card.tsx';

export interface CarStripProps {
  readonly cars: readonly Car[];
  readonly userLocation: Location | null;
  readonly onTap: (carId: string) => void;
}

const carId = (car: Car) => car.id;

/**
 * The strip of the technician's cars along the bottom of the map. A technician may hold hundreds of
 * cars and the strip shows three or so: only the cards in view and a few beside them are in the page,
 * so the map's start and every re-sort as he moves lay out those few.
 */
export function CarStrip({ cars, userLocation, onTap }: CarStripProps): ReactNode {
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  const card = useCallback(
    (car: Car, index: number) => (
      <>
        {index > 0 ? <div style={{ width: 8, flexShrink: 0, background: '#D6D6D6' }} /> : null}
        <CarCard car={car} userLocation={userLocation} onTap={onTap} />
      </>
    ),
    [userLocation, onTap],
  );
  return (
    <div
      ref={setStrip}
      data-testid="map-car-strip"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 57, margin: 8, display: 'flex', overflowX: 'auto', pointerEvents: 'auto' }}
    >
      <VirtualList items={cars} scrollElement={strip} itemKey={carId} renderItem={card} estimateSize={136} horizontal overscan={3} />
    </div>
  );
}
