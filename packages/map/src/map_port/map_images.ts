import { assetUrl, carMarkerNames, carMarkerSvg, svgDataUrl } from '@ferlumo/core_ui';
import type * as maplibregl from 'maplibre-gl';
import { City } from '../models/city.ts';
import { ImageNames } from '../setup/image_names.ts';
import { PlateLabel } from '../setup/plate_label.ts';

// The map's images: car markers and map-object icons rasterised once from SVG, at the device's pixel
// ratio; the plates' pill, cluster counts, zone line texts and city badges drawn on a canvas when the
// map first asks for them, each once, in the app's face once it has loaded.

const ratio = () => Math.max(1, Math.round(globalThis.devicePixelRatio || 1));
const font = (px: number, weight = 600) => `${weight} ${px}px "Golos Text", system-ui, sans-serif`;

const cityNames: Record<string, string> = {
  limassol: 'Limassol',
  larnaka: 'Larnaca',
  nicosia: 'Nicosia',
  ayia_napa: 'Ayia Napa',
  paphos: 'Paphos',
};

const mapObjectAssets: Record<string, string> = {
  gas_station: 'resources/icons/map_objects/fuel_station.svg',
  home_garage: 'resources/icons/map_objects/home_garage.svg',
  garage: 'resources/icons/map_objects/garage.svg',
};

/** The label face's weights in use, loaded once; a face that does not come in time leaves the fallback. */
let labelFaces: Promise<unknown> | undefined;
function labelFacesLoaded(): Promise<unknown> {
  labelFaces ??= Promise.race([
    Promise.all([500, 600].map((weight) => document.fonts.load(font(15, weight)))).catch(() => undefined),
    new Promise((resolve) => setTimeout(resolve, 1000)),
  ]);
  return labelFaces;
}

function loadImage(url: string, width: number, height: number): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image(width, height);
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Image failed: ${url.slice(0, 60)}`));
    image.src = url;
  });
}

function canvas(width: number, height: number, c: HTMLCanvasElement = document.createElement('canvas')): [HTMLCanvasElement, CanvasRenderingContext2D] {
  const r = ratio();
  // Setting the size clears the canvas and resets its context.
  c.width = Math.ceil(width * r);
  c.height = Math.ceil(height * r);
  const ctx = c.getContext('2d', { willReadFrequently: true })!;
  ctx.scale(r, r);
  return [c, ctx];
}

function imageData(c: HTMLCanvasElement): ImageData {
  return c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
}

/** The plates' pill: the radius of its corners. */
const plateCorner = 6;

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, radius: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, radius);
}

export class MapImages {
  private readonly map: maplibregl.Map;
  /** Each car marker and map-object icon, rasterised once, when the map first needs it. */
  private readonly markers = new Map<string, Promise<HTMLCanvasElement | undefined>>();
  private readonly markerUrls = new Map<string, string>([
    ...carMarkerNames.map((name): [string, string] => [name, svgDataUrl(carMarkerSvg(name))]),
    ...Object.entries(mapObjectAssets).flatMap(([name, path]): [string, string][] => {
      const url = assetUrl(path);
      return url === undefined ? [] : [[name, url]];
    }),
  ]);
  /** One canvas for every label: each is read into the map's own copy before the next is drawn. */
  private scratch: HTMLCanvasElement | undefined;

  constructor(map: maplibregl.Map) {
    this.map = map;
  }

  /**
   * The city badges, which the first picture shows, and the three map-object icons; the car markers
   * (dozens) and the texts are drawn when a layer first asks for them.
   */
  async registerStatic(): Promise<void> {
    await Promise.all(City.values.map((city) => this.provide(city.key)));
    await Promise.all(
      Object.keys(mapObjectAssets).map(async (name) => {
        const icon = await this.marker(name);
        if (icon !== undefined) this.add(name, icon);
      }),
    );
  }

  /** Draws an image the map asked for and does not have. */
  async provide(name: string): Promise<void> {
    if (this.map.hasImage(name)) return;
    if (this.markerUrls.has(name)) {
      const marker = await this.marker(name);
      if (marker !== undefined) this.add(name, marker);
      return;
    }
    const city = City.values.find((c) => c.key === name);
    await labelFacesLoaded();
    if (city !== undefined) {
      this.add(name, this.cityBadge(cityNames[city.key] ?? city.key));
      return;
    }
    const request = ImageNames.parse(name);
    switch (request.kind) {
      case 'plateBackground':
        this.add(name, this.plateBackground(), this.plateStretch());
        return;
      case 'cluster': {
        const marker = await this.marker(request.icon);
        this.add(name, this.cluster(marker, request.count));
        return;
      }
      case 'lineText':
        this.add(name, this.lineText(request.color, request.text));
        return;
      case 'named':
        return;
    }
  }

  private marker(name: string): Promise<HTMLCanvasElement | undefined> {
    let marker = this.markers.get(name);
    if (marker === undefined) {
      marker = this.rasterise(this.markerUrls.get(name));
      this.markers.set(name, marker);
    }
    return marker;
  }

  private async rasterise(url: string | undefined): Promise<HTMLCanvasElement | undefined> {
    if (url === undefined) return undefined;
    try {
      const probe = await loadImage(url, 0, 0);
      const w = probe.naturalWidth || 32;
      const h = probe.naturalHeight || 32;
      const [c, ctx] = canvas(w, h);
      ctx.drawImage(probe, 0, 0, w, h);
      return c;
    } catch {
      // A marker that fails to draw leaves its cars without an icon, not the map without cars.
      return undefined;
    }
  }

  private add(name: string, c: HTMLCanvasElement, stretch?: Pick<maplibregl.StyleImageMetadata, 'stretchX' | 'stretchY' | 'content'>): void {
    // A style loaded meanwhile may already have it.
    if (!this.map.hasImage(name)) this.map.addImage(name, imageData(c), { pixelRatio: ratio(), ...stretch });
  }

  private measure(text: string, px: number): number {
    const ctx = this.label(1, 1)[1];
    ctx.font = font(px);
    return ctx.measureText(text).width;
  }

  private label(width: number, height: number): [HTMLCanvasElement, CanvasRenderingContext2D] {
    this.scratch ??= document.createElement('canvas');
    return canvas(width, height, this.scratch);
  }

  /** The plate's pill, drawn as small as its rounded corners allow. */
  private plateBackground(): HTMLCanvasElement {
    const size = 2 * plateCorner + 2;
    const [c, ctx] = this.label(size + 2, size + 2);
    roundRect(ctx, 1, 1, size, size, plateCorner);
    ctx.fillStyle = '#ffffff';
    ctx.fill();
    ctx.strokeStyle = PlateLabel.color;
    ctx.lineWidth = 1;
    ctx.stroke();
    return c;
  }

  /** The pill's straight middle stretches to the text the map fits into it; its corners and border stay as drawn. */
  private plateStretch(): Pick<maplibregl.StyleImageMetadata, 'stretchX' | 'stretchY' | 'content'> {
    const r = ratio();
    const size = 2 * plateCorner + 2;
    const middle: [number, number] = [(1 + plateCorner) * r, (1 + plateCorner + 2) * r];
    return { stretchX: [middle], stretchY: [middle], content: [r, r, (size + 1) * r, (size + 1) * r] };
  }

  private cluster(marker: HTMLCanvasElement | undefined, count: string): HTMLCanvasElement {
    const r = ratio();
    const size = marker ? marker.width / r : 48;
    const badge = Math.max(18, this.measure(count, 13) + 10);
    const [c, ctx] = this.label(size, size);
    if (marker) ctx.drawImage(marker, 0, 0, size, size);
    roundRect(ctx, size - badge, 0, badge, 18, 9);
    ctx.fillStyle = '#1b2a4a';
    ctx.fill();
    ctx.fillStyle = '#ffffff';
    ctx.font = font(13);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(count, size - badge / 2, 10);
    return c;
  }

  private lineText(color: string, text: string): HTMLCanvasElement {
    const w = Math.ceil(this.measure(text, 10)) + 4;
    const [c, ctx] = this.label(w, 14);
    ctx.fillStyle = color;
    ctx.font = font(10, 500);
    ctx.textBaseline = 'middle';
    ctx.fillText(text, 2, 7);
    return c;
  }

  private cityBadge(text: string): HTMLCanvasElement {
    const w = Math.ceil(this.measure(text, 15)) + 28;
    const h = 32;
    const [c, ctx] = this.label(w + 4, h + 4);
    roundRect(ctx, 2, 2, w, h, 16);
    ctx.fillStyle = '#025ffb';
    ctx.fill();
    ctx.strokeStyle = '#ffffff';
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.fillStyle = '#ffffff';
    ctx.font = font(15);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(text, 2 + w / 2, 2 + h / 2 + 1);
    return c;
  }
}
