import { carMarkerSvg, isCarMarkerName } from '../markers/car_marker_svg.ts';

// Every file under resources/icons and resources/images, by its path inside the package ("resources/icons/tick.svg").
const files = import.meta.glob<string>('../../resources/{icons,images}/**/*.{svg,png,jpg}', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) byPath.set(file.replace(/^(\.\.\/)+/, ''), url);

const markerPath = /^resources\/icons\/map\/((?:small_)?car_\d+)\.svg$/;

export function svgDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** URL of a kit asset by its package path; car markers are composed rather than stored. */
export function assetUrl(path: string): string | undefined {
  const marker = markerPath.exec(path);
  if (marker && isCarMarkerName(marker[1])) return svgDataUrl(carMarkerSvg(marker[1]));
  return byPath.get(path);
}

/** Paths of the stored asset files (the kit page lists them). */
export function storedAssetPaths(): string[] {
  return [...byPath.keys()].sort();
}
