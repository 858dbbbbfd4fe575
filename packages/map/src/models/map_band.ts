import { MarkerState } from './marker_state.ts';

/** The car band of a zoom: cities up to 10, small icons up to 12, big icons above. */
export function bandForZoom(zoom: number): MarkerState {
  if (zoom >= 0 && zoom <= 10) return MarkerState.city;
  if (zoom > 10 && zoom <= 12) return MarkerState.smallImage;
  return MarkerState.bigImage;
}
