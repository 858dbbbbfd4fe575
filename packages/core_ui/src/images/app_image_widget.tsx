import type { CSSProperties, ReactElement } from 'react';
import type { Color } from '../theme/color.ts';
import { assetUrl } from './icon_assets.ts';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface ImageWidgetOptions {
  size?: number;
  color?: Color;
  fit?: ImageFit;
  cacheWidth?: number;
  cacheHeight?: number;
  testId?: string;
  style?: CSSProperties;
}

/** An asset's bytes, for code that needs them raw (the map's location pucks). */
export interface AssetImageProvider {
  readonly path: string;
  readonly url: string | undefined;
  loadBytes(): Promise<Uint8Array>;
}

/** An icon or picture of the kit, named by its path under "resources/icons/". */
export class AppImageWidget {
  readonly path: string;

  constructor(path: string) {
    this.path = path;
  }

  get isSVG(): boolean {
    return /.svg$/.test(this.path);
  }

  get url(): string | undefined {
    return assetUrl(this.path);
  }

  callWidget(options: ImageWidgetOptions = {}): ReactElement {
    return <AppImage image={this} {...options} />;
  }

  callImageProvider(): AssetImageProvider {
    const { path, url } = this;
    return {
      path,
      url,
      async loadBytes() {
        if (!url) throw new Error(`No asset at ${path}`);
        const response = await fetch(url);
        if (!response.ok) throw new Error(`Asset ${path} answered ${response.status}`);
        return new Uint8Array(await response.arrayBuffer());
      },
    };
  }
}

/**
 * Draws an AppImageWidget. An SVG with a colour is painted through its own shape as a mask,
 * so every drawn pixel takes the colour and transparency stays; a raster ignores the colour.
 */
// cacheWidth and cacheHeight are decode hints; the browser decodes at display size anyway.
export function AppImage({ image, size, color, fit, testId, style }: ImageWidgetOptions & { image: AppImageWidget }) {
  const url = image.url;
  const box: CSSProperties = { width: size, height: size, flexShrink: 0, display: 'inline-block', ...style };
  if (image.isSVG && color) {
    const mask = url ? `url("${url}")` : undefined;
    const position = fit === 'cover' ? 'cover' : fit === 'fill' ? '100% 100%' : 'contain';
    return (
      <span
        data-testid={testId}
        data-asset={image.path}
        aria-hidden
        style={{
          ...box,
          backgroundColor: color.css,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: position,
          WebkitMaskSize: position,
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    );
  }
  return (
    <img
      data-testid={testId}
      data-asset={image.path}
      src={url}
      alt=""
      draggable={false}
      style={{ ...box, objectFit: fit ?? (image.isSVG ? 'contain' : 'fill') }}
    />
  );
}
