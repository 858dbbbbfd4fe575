// The app's look of the cars at street zoom, drawn the plainest way on bare MapLibre and with none of
// the app's code, so that a bare page gives the same picture for the least work: one marker image of
// the app's marker size for every car, and above it the car's plate as text on one white pill that the
// map stretches to it (the cheaper of the two ways of drawing a plate here; an image per plate costs
// the main thread more per poll). Both show from street zoom on, as the app's big icons do; below it the
// page draws no cars, as the app's start draws none.
import type * as maplibregl from 'maplibre-gl';

const ratio = Math.max(1, Math.round(devicePixelRatio || 1));
/** The app's big marker image, in CSS pixels. */
const markerSize = 48;

/** One canvas for every label: each is copied into the map before the next is drawn. */
const scratch = document.createElement('canvas');

function sized(width: number, height: number): CanvasRenderingContext2D {
  scratch.width = Math.ceil(width * ratio);
  scratch.height = Math.ceil(height * ratio);
  const ctx = scratch.getContext('2d', { willReadFrequently: true })!;
  ctx.scale(ratio, ratio);
  return ctx;
}

const pixels = (ctx: CanvasRenderingContext2D): ImageData => ctx.getImageData(0, 0, scratch.width, scratch.height);

/** A round blue marker with a white rim and a white car body, as the app's plain car marker. */
function marker(): ImageData {
  const ctx = sized(markerSize, markerSize);
  const mid = markerSize / 2;
  const disc = (y: number, r: number, fill: string) => {
    ctx.beginPath();
    ctx.arc(mid, y, r, 0, 2 * Math.PI);
    ctx.fillStyle = fill;
    ctx.fill();
  };
  disc(mid + 1, 16, 'rgba(27, 42, 74, 0.2)');
  disc(mid, 16, '#ffffff');
  disc(mid, 14, '#025ffb');
  ctx.beginPath();
  ctx.roundRect(mid - 8, mid - 3, 16, 7, 1.5);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  return pixels(ctx);
}

/** A white pill with a thin dark border; its straight middle stretches to the text. */
function pill(): ImageData {
  const size = 14;
  const ctx = sized(size + 2, size + 2);
  ctx.beginPath();
  ctx.roundRect(1, 1, size, size, 6);
  ctx.fillStyle = '#ffffff';
  ctx.fill();
  ctx.strokeStyle = '#1b2a4a';
  ctx.lineWidth = 1;
  ctx.stroke();
  return pixels(ctx);
}

/** The two car layers over `source`, whose features carry a `plate`. */
export function drawCarLook(map: maplibregl.Map, source: string): void {
  map.addImage('car', marker(), { pixelRatio: ratio });
  const middle: [number, number] = [7 * ratio, 9 * ratio];
  map.addImage('pill', pill(), { pixelRatio: ratio, stretchX: [middle], stretchY: [middle], content: [ratio, ratio, 15 * ratio, 15 * ratio] });
  const streetZoom = 12;
  map.addLayer({ id: 'cars', type: 'symbol', source, minzoom: streetZoom, layout: { 'icon-image': 'car', 'icon-anchor': 'center', 'icon-allow-overlap': true } });
  map.addLayer({
    id: 'plates',
    type: 'symbol',
    source,
    minzoom: streetZoom,
    layout: {
      // A car without a plate gets no empty pill.
      'icon-image': ['case', ['==', ['get', 'plate'], ''], '', 'pill'],
      'icon-text-fit': 'both',
      'icon-text-fit-padding': [3, 8, 3, 8],
      'text-field': ['get', 'plate'],
      'text-font': ['sans-serif SemiBold'],
      'text-size': 14,
      'text-offset': [0, -2.1],
      'icon-allow-overlap': true,
      'text-allow-overlap': true,
    },
    paint: { 'text-color': '#1b2a4a' },
  });
}
