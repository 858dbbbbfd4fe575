import type { ReactNode } from 'react';

export function MapLegendScreen(): ReactNode {
  return (
    <main data-testid="map-legend-screen">
      <h1>MapLegendScreen</h1>
    </main>
  );
}
